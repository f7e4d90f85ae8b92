import { simulatedCamera } from './simulator';
import type { CameraService } from './types';

export type * from './types';
export const camera: CameraService = simulatedCamera;
