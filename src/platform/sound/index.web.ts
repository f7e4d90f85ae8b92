import { simulatedSound, simulatedVibration } from './simulator';
import type { SoundService, VibrationService } from './types';

export type * from './types';
export const sound: SoundService = simulatedSound;
export const vibration: VibrationService = simulatedVibration;
