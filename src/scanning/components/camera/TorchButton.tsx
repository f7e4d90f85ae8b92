/*
 * Shows a button in the right corner of the scanner view with an icon for the torch's state. It
 * keeps no state itself: a press calls toggleTorch, and the icon changes once the parent passes a
 * new torch value.
 */
import React from 'react';
import type { TorchState } from 'src/platform/camera';
import { Images } from 'src/ui/images';
import { DISC_ICON_COLOR, DiscButton } from './DiscButton';

export const torchButtonTestId = 'torch-button';

export interface TorchButtonProps {
  /**
   * Any value other than 'on' shows the off icon.
   */
  torch: TorchState;
  toggleTorch: () => void;
}

export function TorchButton({ torch, toggleTorch }: TorchButtonProps) {
  return (
    <DiscButton testID={torchButtonTestId} onPress={toggleTorch} side="right">
      {torch === 'on' ? (
        <Images.TorchOn testID="torch-on-icon" color={DISC_ICON_COLOR} />
      ) : (
        <Images.TorchOff testID="torch-off-icon" color={DISC_ICON_COLOR} />
      )}
    </DiscButton>
  );
}
