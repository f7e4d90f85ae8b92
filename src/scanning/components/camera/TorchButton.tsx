import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import type { TorchState } from 'src/platform/camera';
import { Images } from 'src/ui/images';
import { Theme } from 'src/ui/theme';

export const torchButtonTestId = 'torch-button';

// The icons are white by default, which all but vanishes on the button's white disc.
const ICON_COLOR = Theme.colors.primaryText;

export interface TorchButtonProps {
  torch: TorchState;
  toggleTorch: () => void;
}

export function TorchButton({ torch, toggleTorch }: TorchButtonProps) {
  return (
    <Pressable
      testID={torchButtonTestId}
      accessibilityRole="button"
      onPress={toggleTorch}
      style={styles.button}
    >
      {torch === 'on' ? (
        <Images.TorchOn testID="torch-on-icon" color={ICON_COLOR} />
      ) : (
        <Images.TorchOff testID="torch-off-icon" color={ICON_COLOR} />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    top: 16,
    right: 16,
    width: Theme.sizes['4xl'],
    height: Theme.sizes['4xl'],
    borderRadius: Theme.sizes['4xl'] / 2,
    backgroundColor: Theme.colors.whiteRGBA(0.8),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
