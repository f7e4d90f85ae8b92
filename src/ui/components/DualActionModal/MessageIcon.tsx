import React from 'react';
import { Images } from 'src/ui/images';

export enum EIconType {
  WARNING = 1,
  WARNING2 = 2,
}

export interface MessageIconProps {
  iconType?: EIconType;
}

/** The icon beside a dialog's message; nothing for an unknown kind. */
export function MessageIcon({ iconType }: MessageIconProps) {
  switch (iconType) {
    case EIconType.WARNING:
      return <Images.WarningIcon color="red" testID="message-icon-warning" />;
    case EIconType.WARNING2:
      return <Images.WarningIcon2 testID="message-icon-warning2" />;
    default:
      return null;
  }
}
