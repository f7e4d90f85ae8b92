/*
 * Draws the logo and the icons for vehicles, people, luggage, times and tickets. The drawings use
 * a 24 by 24 box, except for the logo with its wide one, and `createIcon` scales them when a
 * `size` is given. Since that scales the strokes as well, the large pictures ask `outline` for
 * thinner lines than its default of 2.
 */
import React from 'react';
import { Circle, Path, Rect } from 'react-native-svg';
import { colors } from 'src/ui/theme/colors';
import { createIcon } from './createIcon';
import { outline } from './strokes';

/**
 * Four times the design box, so a stroke of 1.2 shows as 4.8.
 */
const PICTURE_SIZE = 96;

const suitcase = (color: string) => (
  <>
    <Rect x={5} y={7} width={14} height={13} rx={2} {...outline(color)} />
    <Path d="M9 7V4h6v3M9 11v5M15 11v5" {...outline(color)} />
  </>
);

export const MainLogo = createIcon('MainLogo', {
  color: colors.primaryGreen,
  box: { width: 160, height: 48 },
  // With no `size` the logo is drawn at its box size, 160 by 48. The tile fills the left 48 units
  // and the two bars start at 60. The dashes repeat the tile's colour on the white road, so they
  // look like gaps cut through it; they have to follow the road to be seen.
  draw: color => (
    <>
      <Rect width={48} height={48} rx={12} fill={color} />
      <Path d="M14 42L21 6h6l7 36z" fill={colors.white} />
      <Path d="M24 12v5M24 23v6M24 35v5" {...outline(color, 2.5)} />
      <Rect
        x={60}
        y={11}
        width={92}
        height={11}
        rx={5.5}
        fill={colors.primaryText}
      />
      <Rect x={60} y={28} width={64} height={9} rx={4.5} fill={color} />
    </>
  ),
});

export const BusIcon = createIcon('BusIcon', {
  color: colors.primaryGreen,
  draw: color => (
    <>
      <Rect x={5} y={3} width={14} height={15} rx={2} {...outline(color)} />
      <Path d="M5 10h14M8 18v3M16 18v3M10 6h4" {...outline(color)} />
      <Circle cx={8.5} cy={14} r={1} fill={color} />
      <Circle cx={15.5} cy={14} r={1} fill={color} />
    </>
  ),
});
export const Bus = createIcon('Bus', {
  color: colors.darkenGrey,
  // The lower edge of the body is broken where the wheels sit. Its pieces end at x = 5, 9, 15 and
  // 19, exactly on the rims of wheels centred at 7 and 17 with radius 2, so moving a wheel means
  // changing the body path too.
  draw: color => (
    <>
      <Path
        d="M5 17H4a1 1 0 0 1-1-1V7a2 2 0 0 1 2-2h12l4 5v6a1 1 0 0 1-1 1h-1M9 17h6M3 10h18"
        {...outline(color)}
      />
      <Circle cx={7} cy={17} r={2} {...outline(color)} />
      <Circle cx={17} cy={17} r={2} {...outline(color)} />
    </>
  ),
});
export const Flight = createIcon('Flight', {
  color: colors.darkenGrey,
  draw: color => (
    <>
      <Path
        d="M2 14l3.5 1.5L19 11a1.8 1.8 0 0 0-1-3.5L5 11 3 9H1.5z"
        {...outline(color)}
      />
      <Path d="M9 9.8L7.5 5h2l4.5 3.5M3 20h18" {...outline(color)} />
    </>
  ),
});
export const ZAREL = createIcon('ZAREL', {
  color: colors.blue,
  // The zigzag stays white, so only the tile behind it follows the caller's colour.
  draw: color => (
    <>
      <Rect x={3} y={3} width={18} height={18} rx={5} fill={color} />
      <Path d="M8 8h8l-8 8h8" {...outline(colors.white)} />
    </>
  ),
});
export const Road = createIcon('Road', {
  color: colors.darkenGrey,
  size: PICTURE_SIZE,
  // Depth comes from the numbers: the road edges are 8 apart at the bottom and 2 at the top, and
  // the centre dashes grow from 2 to 3 to 4 towards the viewer.
  draw: color => (
    <>
      <Path d="M8 22L11 2M16 22L13 2" {...outline(color, 1.2)} />
      <Path d="M12 4v2M12 9v3M12 15v4" {...outline(color, 1)} />
    </>
  ),
});
export const Passengers = createIcon('Passengers', {
  color: colors.darkenGrey,
  // The second figure has only the right part of its shoulders, so it seems to stand behind the
  // first.
  draw: color => (
    <>
      <Circle cx={9} cy={7} r={3.5} {...outline(color)} />
      <Path d="M2 20a7 7 0 0 1 14 0" {...outline(color)} />
      <Circle cx={17} cy={8} r={2.8} {...outline(color)} />
      <Path d="M17.5 13.5A5.5 5.5 0 0 1 22 20" {...outline(color)} />
    </>
  ),
});
export const Person = createIcon('Person', {
  color: colors.darkenGrey,
  // The shoulders are a half circle of radius 8 with its top at y = 13. With strokes counted, head
  // and shoulders just touch at y = 12.
  draw: color => (
    <>
      <Circle cx={12} cy={7} r={4} {...outline(color)} />
      <Path d="M4 21a8 8 0 0 1 16 0" {...outline(color)} />
    </>
  ),
});
export const Child = createIcon('Child', {
  color: colors.darkenGrey,
  draw: color => (
    <>
      <Circle cx={12} cy={6} r={3} {...outline(color)} />
      <Path
        d="M6 13c2-1.7 3.8-2.5 6-2.5s4 .8 6 2.5M9.5 21v-7h5v7"
        {...outline(color)}
      />
    </>
  ),
});
export const Infant = createIcon('Infant', {
  color: colors.darkenGrey,
  draw: color => (
    <>
      <Rect x={8} y={8} width={8} height={13} rx={2} {...outline(color)} />
      <Path d="M10 8V6a2 2 0 0 1 4 0v2M8 12h3M8 15.5h3" {...outline(color)} />
    </>
  ),
});
export const BoardedChild = createIcon('BoardedChild', {
  color: colors.darkenGrey,
  draw: color => (
    <>
      <Path
        d="M13 4a7 7 0 0 1 7 7h-7zM2.5 7L4 11h16M6 11l2 5h9l3-5"
        {...outline(color)}
      />
      <Circle cx={8.5} cy={19} r={1.8} {...outline(color)} />
      <Circle cx={16.5} cy={19} r={1.8} {...outline(color)} />
    </>
  ),
});
export const Luggage = createIcon('Luggage', {
  color: colors.darkPink,
  draw: suitcase,
});
export const BoardedLuggage = createIcon('BoardedLuggage', {
  color: colors.darkPink,
  // Doesn't reuse `suitcase`: this case is narrower and ends at y = 19, which makes room for the
  // two wheels below it.
  draw: color => (
    <>
      <Rect x={7} y={8} width={10} height={11} rx={1.5} {...outline(color)} />
      <Path d="M10 8V3h4v5M10 11.5v4M14 11.5v4" {...outline(color)} />
      <Circle cx={9.5} cy={21} r={1} fill={color} />
      <Circle cx={14.5} cy={21} r={1} fill={color} />
    </>
  ),
});
export const Schedule = createIcon('Schedule', {
  color: colors.darkenGrey,
  // The two rings run from y = 3 to 7 and so cross the page's top edge at 5. The small angle in
  // the page stands for clock hands.
  draw: color => (
    <>
      <Rect x={3} y={5} width={18} height={16} rx={2} {...outline(color)} />
      <Path d="M3 10h18M8 3v4M16 3v4M12 13v3h3" {...outline(color)} />
    </>
  ),
});
export const Clock = createIcon('Clock', {
  color: colors.darkenGrey,
  draw: color => (
    <>
      <Circle cx={12} cy={12} r={9} {...outline(color)} />
      <Path d="M12 7v5l3 2" {...outline(color)} />
    </>
  ),
});
export const Ticket = createIcon('Ticket', {
  color: colors.darkenGrey,
  // The side notches are arcs of radius 2, like the corners, but with the opposite sweep flag, so
  // they bend into the ticket. The dashes at x = 14 form the tear line.
  draw: color => (
    <>
      <Path
        d="M3 7a2 2 0 0 1 2-2h14a2 2 0 0 1 2 2v3a2 2 0 0 0 0 4v3a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2v-3a2 2 0 0 0 0-4z"
        {...outline(color)}
      />
      <Path d="M14 7v1.5M14 11.2v1.6M14 15.5V17" {...outline(color)} />
    </>
  ),
});
/**
 * Shrinks the drawing to 14 / 24 of its design size, so the default stroke shows about 1.17 wide.
 */
export const ActiveSession = createIcon('ActiveSession', {
  color: colors.white,
  size: 14,
  draw: color => (
    <>
      <Circle cx={10} cy={7} r={3.5} {...outline(color)} />
      <Path d="M3 20a7 7 0 0 1 14 0" {...outline(color)} />
      <Circle cx={19} cy={6} r={3} fill={color} />
    </>
  ),
});
export const EnableGps = createIcon('EnableGps', {
  color: colors.primaryGreen,
  size: PICTURE_SIZE,
  // The pin's tip is at y = 21, just above the ground line at 22.
  draw: color => (
    <>
      <Path
        d="M12 21s6.5-6 6.5-11a6.5 6.5 0 0 0-13 0c0 5 6.5 11 6.5 11z"
        {...outline(color, 1.4)}
      />
      <Circle cx={12} cy={10} r={2.5} {...outline(color, 1.4)} />
      <Path d="M4 22h16" {...outline(color, 1.4)} />
    </>
  ),
});
export const ActiveMan = createIcon('ActiveMan', {
  color: colors.primaryGreen,
  size: PICTURE_SIZE,
  draw: color => (
    <>
      <Circle cx={14.5} cy={4} r={2} fill={color} />
      <Path
        d="M13 7.5l-3 5 4 3-1 6M10 12.5L6 13.5M13 7.5l3 3h4M11 15.5l-4 5"
        {...outline(color, 1.6)}
      />
    </>
  ),
});
