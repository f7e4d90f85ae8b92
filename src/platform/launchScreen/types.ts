export interface LaunchScreen {
  /** Takes the launch screen away; fails when the platform cannot. */
  hide(options?: { fade?: boolean }): Promise<void>;
  isVisible(): boolean;
}
