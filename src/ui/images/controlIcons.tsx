/*
 * Draws the tick, arrow, cross, plus, exit, search and printer icons as strokes and discs on a 24
 * by 24 box. A drawing function gets one main colour and returns SVG shapes, which `createIcon`
 * wraps in a sized component. Shapes used by more than one icon sit in constants and helpers at
 * the top, so a change there shows in each icon that draws them.
 */
import React from 'react';
import { Circle, Path, Rect } from 'react-native-svg';
import { colors } from 'src/ui/theme/colors';
import { createIcon } from './createIcon';
import { outline } from './strokes';

const CHECK = 'M7 12.5l3.2 3.2L17 9';
const CHEVRON_RIGHT = 'M9 5l7 7-7 7';

/**
 * The disc comes first because later shapes paint over earlier ones. The tick stays white, so a
 * white main colour would hide it; the white variant uses the ring instead.
 */
const checkInDisc = (color: string) => (
  <>
    <Circle cx={12} cy={12} r={11} fill={color} />
    <Path d={CHECK} {...outline(colors.white)} />
  </>
);

/**
 * Radius 10 plus half of the 2-wide stroke reaches 11, the same outer edge as the filled disc.
 */
const checkInRing = (color: string) => (
  <>
    <Circle cx={12} cy={12} r={10} {...outline(color)} />
    <Path d={CHECK} {...outline(color)} />
  </>
);

/**
 * The handle starts about 7.1 from the ring's centre, inside the stroke's outer edge at 7.5, so
 * the two parts join without a gap.
 */
const magnifier = (color: string) => (
  <>
    <Circle cx={10.5} cy={10.5} r={6.5} {...outline(color)} />
    <Path d="M15.5 15.5L21 21" {...outline(color)} />
  </>
);

export const MarkComplete = createIcon('MarkComplete', {
  color: colors.primaryGreen,
  draw: checkInDisc,
});
export const MarkCompleteBlue = createIcon('MarkCompleteBlue', {
  color: colors.primaryBlue,
  draw: checkInDisc,
});
export const MarkCompleteWhite = createIcon('MarkCompleteWhite', {
  color: colors.white,
  draw: checkInRing,
});

export const ArrowRight = createIcon('ArrowRight', {
  color: colors.primaryGreen,
  draw: color => <Path d={CHEVRON_RIGHT} {...outline(color)} />,
});
export const ArrowRightGrey = createIcon('ArrowRightGrey', {
  color: colors.darkenGrey,
  draw: color => <Path d={CHEVRON_RIGHT} {...outline(color)} />,
});
export const ArrowLeft = createIcon('ArrowLeft', {
  color: colors.white,
  draw: color => <Path d="M20 12H4M10 6l-6 6 6 6" {...outline(color)} />,
});
export const ArrowBottom = createIcon('ArrowBottom', {
  color: colors.blackOpacity,
  draw: color => <Path d="M6 9l6 6 6-6" {...outline(color)} />,
});
export const Close = createIcon('Close', {
  color: colors.white,
  draw: color => <Path d="M6 6l12 12M18 6L6 18" {...outline(color)} />,
});
export const Plus = createIcon('Plus', {
  color: colors.white,
  draw: color => <Path d="M12 5v14M5 12h14" {...outline(color)} />,
});
export const Exit = createIcon('Exit', {
  color: colors.white,
  draw: color => (
    <>
      <Path d="M14 4H6a1 1 0 0 0-1 1v14a1 1 0 0 0 1 1h8" {...outline(color)} />
      <Path d="M10 12h11M17 8l4 4-4 4" {...outline(color)} />
    </>
  ),
});
export const SearchIcon = createIcon('SearchIcon', {
  color: colors.white,
  draw: magnifier,
});

/**
 * Leaves out the sheet of paper on top: callers add it, starting from the body's upper edge at y =
 * 9.
 */
const printerBody = (color: string) => (
  <>
    <Path
      d="M6 17H4a1 1 0 0 1-1-1v-5a2 2 0 0 1 2-2h14a2 2 0 0 1 2 2v5a1 1 0 0 1-1 1h-2"
      {...outline(color)}
    />
    <Rect x={7} y={14} width={10} height={7} rx={1} {...outline(color)} />
    <Circle cx={17.5} cy={12} r={0.8} fill={color} />
  </>
);

export const Printer = createIcon('Printer', {
  color: colors.white,
  draw: color => (
    <>
      {printerBody(color)}
      <Path d="M7 9V3h10v6" {...outline(color)} />
    </>
  ),
});
// The saved-printer mark takes the place of the paper's right corner.
export const PrinterSelected = createIcon('PrinterSelected', {
  color: colors.white,
  // The paper's top edge stops at x = 13, which leaves a gap before the badge, whose left edge is
  // at 19 - 3.8 = 15.2.
  draw: color => (
    <>
      {printerBody(color)}
      <Path d="M7 9V3h6" {...outline(color)} />
      <Circle cx={19} cy={4.5} r={3.8} fill={color} />
      <Path
        d="M17.3 4.6l1.2 1.2 2.2-2.4"
        {...outline(colors.blackOpacity, 1.4)}
      />
    </>
  ),
});
