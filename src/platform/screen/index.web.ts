export type { AppScreen, WindowSize } from './types';
export { simulatedScreen as appScreen } from './simulator';
