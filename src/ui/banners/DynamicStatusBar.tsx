import React from 'react';
import { StatusBar, View } from 'react-native';
import { useSchemeColors } from 'src/ui/theme';

export const dynamicStatusBarTestId = 'dynamicStatusBar';

/**
 * Paints the system status bar's area in the bus line's colour. The bar is
 * translucent, so the app draws from the top edge and this block fills it.
 */
export function DynamicStatusBar() {
  const { surface } = useSchemeColors();
  return (
    <View
      style={{ height: StatusBar.currentHeight ?? 0, backgroundColor: surface }}
      testID={dynamicStatusBarTestId}>
      <StatusBar backgroundColor={surface} barStyle="light-content" translucent />
    </View>
  );
}
