import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The symbologies the camera is asked to recognise. */
export type CameraCodeType = 'qr' | 'aztec' | 'pdf-417';

/** A code's box, in the units of the camera frame. */
export interface CameraCodeBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface CameraCode {
  /** Missing when the camera could not read the code's text. */
  value?: string;
  type: CameraCodeType;
  frame?: CameraCodeBox;
}

/**
 * The codes found in one picture, with the frame's size. The frame's height
 * runs across the upright screen and its width down it; the boxes are
 * measured the same way (a box's x against the height).
 */
export interface CameraCodeReport {
  codes: CameraCode[];
  frame: { width: number; height: number };
}

export type TorchState = 'on' | 'off';

export interface CodeCameraProps {
  /** Only an active camera delivers pictures. */
  isActive: boolean;
  torch: TorchState;
  onCodesScanned: (report: CameraCodeReport) => void;
  style?: StyleProp<ViewStyle>;
}

export interface CameraPermission {
  hasPermission: boolean;
  /** Asks the user; settles with whether access is granted now. */
  requestPermission: () => Promise<boolean>;
}

export interface CameraService {
  /** The back camera's picture, reporting the codes it recognises. */
  CodeCamera: ComponentType<CodeCameraProps>;
  /** The camera permission; the drawing component follows its changes. */
  useCameraPermission: () => CameraPermission;
  /** Whether the device has a back camera the app can use. */
  useHasBackCamera: () => boolean;
  /** Opens the app's page of the system settings, where access can be granted. */
  openSettings: () => Promise<void>;
}
