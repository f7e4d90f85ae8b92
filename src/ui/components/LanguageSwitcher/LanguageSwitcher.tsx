import React from 'react';
import { View } from 'react-native';

/** Holds the place of a language switch; the login screens bring their own selector. */
export function LanguageSwitcher() {
  return <View />;
}
