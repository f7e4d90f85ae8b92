export interface LaunchScreen {
  hide(options?: { fade?: boolean }): Promise<void>;
  isVisible(): boolean;
}
