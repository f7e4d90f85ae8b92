/*
 * Lists the available languages as rows and marks the one held in the store. Pressing a row writes
 * its code to the store and switches the localization to the same code. The rows keep no selection
 * state of their own, so the highlight follows the store.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useAppDispatch, useAppSelector } from 'src/core/hooks/store';
import { setLanguage, type LanguageCode } from 'src/core/slices/authSlice';
import { changeLanguage } from 'src/localization';
import { Images } from 'src/ui/images';
import { Theme } from 'src/ui/theme';
import { languages } from '../languages';
import { screenStyles } from '../components/screenStyles';

const SELECTED_BACKGROUND = 'rgba(76, 175, 80, 0.2)';

export function ChooseLanguage() {
  const dispatch = useAppDispatch();
  const selectedLanguage = useAppSelector(state => state.auth.selectedLanguage);

  // Both calls are needed: the dispatch moves the highlight, while changeLanguage is what tells
  // the localization module.
  const onSelectLanguage = (code: LanguageCode) => {
    dispatch(setLanguage(code));
    changeLanguage(code);
  };

  return (
    <View style={screenStyles.screen} testID="screen-ChooseLanguage">
      {languages.map(({ Flag, name, code }) => {
        // When the stored language matches no listed code, no row is highlighted and no mark is
        // drawn.
        const isSelected = code === selectedLanguage;
        return (
          <TouchableOpacity
            key={code}
            testID={`language-${code}`}
            accessibilityState={{ selected: isSelected }}
            style={[styles.row, isSelected && styles.selectedRow]}
            onPress={() => onSelectLanguage(code)}
          >
            <Flag width={Theme.sizes.xl} height={Theme.sizes.xl} />
            <Text style={styles.name}>{name}</Text>
            {isSelected ? <Images.MarkComplete /> : null}
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

/**
 * The name's flex of 1 takes up the free width, which pushes the mark to the row's far end.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Theme.sizes.sm,
    paddingHorizontal: Theme.sizes.md,
    paddingVertical: Theme.sizes.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Theme.colors.lightGrey,
  },
  selectedRow: { backgroundColor: SELECTED_BACKGROUND },
  name: { ...Theme.fonts.subtitle, flex: 1 },
});
