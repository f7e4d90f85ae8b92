import React from 'react';
import { StatusBar, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useSchemeColors } from 'src/ui/theme';

export const dynamicStatusBarTestId = 'dynamicStatusBar';

/** Paints the system status bar's area in the colour of the chosen bus line. */
export function DynamicStatusBar() {
  const { surface } = useSchemeColors();
  const { top } = useSafeAreaInsets();
  return (
    <View
      testID={dynamicStatusBarTestId}
      style={{
        height: StatusBar.currentHeight ?? top,
        backgroundColor: surface,
      }}
    >
      <StatusBar
        backgroundColor={surface}
        barStyle="light-content"
        translucent
      />
    </View>
  );
}
