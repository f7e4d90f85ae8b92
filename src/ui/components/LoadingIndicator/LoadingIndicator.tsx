/*
 * Shows a spinner in the caller's colour, or in the surface colour of the current scheme when none
 * is given.
 */
import React from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Theme, useSchemeColors } from 'src/ui/theme';

export interface LoadingIndicatorProps {
  isLoading?: boolean;
  /** Wins over the bus line's colour. */
  color?: string;
  styleContainer?: StyleProp<ViewStyle>;
}

export const loadingIndicatorTestId = 'loading-indicator';

/** A large spinner while `isLoading`; otherwise nothing, taking no room. */
export function LoadingIndicator({
  isLoading = false,
  color,
  styleContainer,
}: LoadingIndicatorProps) {
  // Must stay above the early return: hooks have to run on each render, or React fails when
  // `isLoading` changes between renders.
  const { surface } = useSchemeColors();
  if (!isLoading) {
    return null;
  }
  return (
    <View style={[styles.container, styleContainer]}>
      <ActivityIndicator
        size="large"
        color={color ?? surface}
        testID={loadingIndicatorTestId}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    padding: Theme.sizes.xs,
    marginTop: Theme.sizes.xs,
  },
});
