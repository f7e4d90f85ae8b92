/*
 * Draws a tappable row with the flag and name of the language held in the auth slice. The row only
 * navigates to the language list; it follows a new choice through the store selector.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';
import { useAppSelector } from 'src/core/hooks/store';
import { Routes } from 'src/core/routes';
import { RouteService } from 'src/core/services/RouteService';
import { Images } from 'src/ui/images';
import { Theme } from 'src/ui/theme';
import { languageOf } from '../languages';

export const languageSelectorTestId = 'language-selector';

/** Shows the language in use; a tap opens the list of languages. */
export function LanguageSelector() {
  const selectedLanguage = useAppSelector(state => state.auth.selectedLanguage);
  // languageOf falls back to the first entry for an unknown code, so there is a Flag to draw even
  // then. English alone is shown under a longer name than its entry holds.
  const { Flag, name, code } = languageOf(selectedLanguage);
  return (
    <TouchableOpacity
      style={styles.row}
      testID={languageSelectorTestId}
      onPress={() => RouteService.navigate(Routes.CHOOSE_LANGUAGE)}
    >
      <Flag width={Theme.sizes.xl} height={Theme.sizes.xl} />
      <Text style={styles.name}>{code === 'en' ? 'English (UK)' : name}</Text>
      <Images.ArrowBottom />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: Theme.sizes.md,
    gap: Theme.sizes.xs,
  },
  name: { ...Theme.fonts.subtitle },
});
