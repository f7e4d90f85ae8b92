import { appScreen } from 'src/platform/screen';

// Designs are drawn for a phone 360 wide; sizes follow the screen halfway, so a
// tablet does not get giant text and a small phone keeps its touch targets.
const DESIGN_WIDTH = 360;
const FOLLOW_SHARE = 0.5;

function shortSide(): number {
  const { width, height } = appScreen.windowSize();
  const side = Math.min(width, height);
  return side > 0 ? side : DESIGN_WIDTH;
}

/** Scales a design size to this screen. */
export function moderateScale(
  size: number,
  share: number = FOLLOW_SHARE,
): number {
  return size + (size * (shortSide() / DESIGN_WIDTH) - size) * share;
}
