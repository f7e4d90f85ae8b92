/*
 * Draws the common layout of the blocking screens: a picture and translated texts that scroll, and
 * a button fixed below them. It holds no state and knows nothing of permissions or navigation; the
 * screen using it passes in the texts and decides what a press does.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import {
  ScrollView,
  StyleSheet,
  Text,
  View,
  type TextStyle,
} from 'react-native';
import type { IconComponent } from 'src/ui/images';
import { ActionBlock, Button } from 'src/ui/components';
import { Theme } from 'src/ui/theme';

export interface BlockingScreenProps {
  testID: string;
  picture: IconComponent;
  /** Translation keys: the title first, then the explanation, in order. */
  texts: readonly string[];
  buttonText: string;
  /**
   * Merged after the default button style, so it overrides just the properties it names, such as a
   * smaller fontSize for a long label.
   */
  buttonTextStyle?: TextStyle;
  onPress: () => void;
}

/**
 * One id shared by the screens built on this layout, so a test can press the button without
 * knowing which of them is in front.
 */
export const blockingScreenButtonTestId = 'blocking-screen-button';

/** A screen that stands in front until tracking may run: why, and the one way to fix it. */
export function BlockingScreen({
  testID,
  picture: Picture,
  texts,
  buttonText,
  buttonTextStyle,
  onPress,
}: BlockingScreenProps) {
  const { t } = useTranslation();
  // The order of the keys decides the styling: of four keys, the first becomes the title and the
  // other three become paragraphs. The paragraphs use their translation key as React key, so a key
  // must not occur twice in one list.
  const [title, ...explanation] = texts;
  return (
    <View style={styles.screen} testID={testID}>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.picture}>
          <Picture width={Theme.sizes['7xl']} height={Theme.sizes['7xl']} />
        </View>
        <Text style={styles.title}>{t(title)}</Text>
        {explanation.map(key => (
          <Text key={key} style={styles.text}>
            {t(key)}
          </Text>
        ))}
      </ScrollView>
      <ActionBlock>
        <Button testID={blockingScreenButtonTestId} onPress={onPress}>
          <Text style={[styles.buttonText, buttonTextStyle]}>
            {t(buttonText).toUpperCase()}
          </Text>
        </Button>
      </ActionBlock>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.colors.white },
  content: { padding: Theme.sizes.lg },
  picture: { alignItems: 'center', marginVertical: Theme.sizes.lg },
  title: {
    ...Theme.fonts.h6,
    textAlign: 'center',
    marginBottom: Theme.sizes.md,
  },
  text: {
    ...Theme.fonts.subtitle,
    color: Theme.colors.secondaryText,
    marginBottom: Theme.sizes.xs,
  },
  buttonText: { ...Theme.fonts.button, color: Theme.colors.white },
});
