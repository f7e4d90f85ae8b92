import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { Button, KeyboardAwareView, Licenses } from 'src/ui/components';
import { Images } from 'src/ui/images';
import { Theme } from 'src/ui/theme';
import { LanguageSelector } from './LanguageSelector';

interface LoginLayoutProps {
  testID: string;
  /** Drawn above the scrolled content, outside the keyboard-aware container. */
  top?: React.ReactNode;
  /** Translated title under the logo. */
  title: string;
  /** Drawn between the title and the card, such as the version line. */
  subtitle?: React.ReactNode;
  /** The card's content: the form field and its error. */
  children: React.ReactNode;
  onNext: () => void;
  isNextDisabled: boolean;
  nextTestID: string;
}

/** The full-screen layout shared by the two login screens, kept above the keyboard. */
export function LoginLayout({
  testID,
  top,
  title,
  subtitle,
  children,
  onNext,
  isNextDisabled,
  nextTestID,
}: LoginLayoutProps) {
  const { t } = useTranslation();
  return (
    <View style={styles.screen} testID={testID}>
      {top}
      <KeyboardAwareView containerStyle={styles.container}>
        <View style={styles.logo}>
          <Images.MainLogo />
        </View>
        <Text style={styles.title}>{title}</Text>
        {subtitle}
        <View style={styles.card}>
          {children}
          <Button
            onPress={onNext}
            disabled={isNextDisabled}
            testID={nextTestID}
          >
            <Text style={styles.buttonText}>
              {t('buttons.next').toUpperCase()}
            </Text>
          </Button>
          <Licenses />
          <LanguageSelector />
        </View>
      </KeyboardAwareView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.colors.white },
  container: {
    justifyContent: 'center',
    padding: Theme.sizes.md,
    backgroundColor: Theme.colors.white,
  },
  logo: { alignItems: 'center', marginBottom: Theme.sizes.lg },
  title: {
    ...Theme.fonts.h5,
    textAlign: 'center',
    marginBottom: Theme.sizes.md,
  },
  card: {
    ...Theme.shadows.card,
    backgroundColor: Theme.colors.white,
    borderRadius: Theme.sizes.xs,
    padding: Theme.sizes.md,
    gap: Theme.sizes.sm,
  },
  buttonText: { ...Theme.fonts.button, color: Theme.colors.white },
});
