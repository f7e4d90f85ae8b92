/*
 * Draws a home tab's title in capitals, white when the tab is focused and fainter otherwise. The
 * title comes from the route name through a hook, so it follows the app's language.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text } from 'react-native';
import { Routes } from 'src/core/routes';
import { Theme } from 'src/ui/theme';

export interface HomeTabBarLabelProps {
  focused: boolean;
  routeName: string;
}

// The debug tab is a tool for the terminal's maintainers and keeps one name.
const ADYEN_DEBUG_TITLE = 'Adyen Debug';

/**
 * The translation hook runs before the switch because hooks must be called on each render, even
 * for a route that needs no translation. An unknown route gives an empty title.
 */
function useTabTitle(routeName: string): string {
  const { t } = useTranslation();
  switch (routeName) {
    case Routes.TOURS:
      return t('tours.title');
    case Routes.TICKETS:
      return t('tickets.title');
    case Routes.ADYEN_DEBUG:
      return ADYEN_DEBUG_TITLE;
    default:
      return '';
  }
}

/** The upper-case title of one home tab. */
export function HomeTabBarLabel({ focused, routeName }: HomeTabBarLabelProps) {
  const title = useTabTitle(routeName);
  return (
    <Text
      style={[
        styles.label,
        { color: focused ? Theme.colors.white : Theme.colors.whiteOpacity },
      ]}
    >
      {title.toUpperCase()}
    </Text>
  );
}

const styles = StyleSheet.create({
  label: {
    ...Theme.fonts.button,
  },
});
