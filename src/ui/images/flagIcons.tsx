/*
 * Draws national flags in two shapes: 24 by 16 rectangles and discs 24 across. `unionFlag` and
 * `verticalTricolour` paint a flag at whatever size they are given, and `roundFlag` clips such
 * content to a circle and adds a thin rim. The drawings take no colour argument, so the `color`
 * given to `createIcon` only fills a required field and has no effect on the picture.
 */
import React from 'react';
import {
  Circle,
  ClipPath,
  Defs,
  G,
  Path,
  Polygon,
  Rect,
} from 'react-native-svg';
import { colors } from 'src/ui/theme/colors';
import { createIcon } from './createIcon';

const FLAG_BOX = { width: 24, height: 16 };
const ROUND_BOX = { width: 24, height: 24 };

// Flag colours are the flags' own; a caller's colour does not apply to them.
const FLAG = {
  navy: '#012169',
  crimson: '#C8102E',
  italyGreen: '#009246',
  italyRed: '#CE2B37',
  franceBlue: '#0055A4',
  franceRed: '#EF4135',
  polandRed: '#DC143C',
  romaniaBlue: '#002B7F',
  romaniaYellow: '#FCD116',
  romaniaRed: '#CE1126',
  turkeyRed: '#E30A17',
  white: colors.white,
};

/**
 * Paints back to front: field, white diagonals, crimson diagonals, white cross, crimson cross.
 * Reordering them would bury the narrower stripes. Stripe widths derive from the height alone: at
 * 16 the white diagonal is 16 / 5 = 3.2 wide and the crimson cross 16 / 6, about 2.67.
 */
function unionFlag(width: number, height: number) {
  const midX = width / 2;
  const midY = height / 2;
  return (
    <>
      <Rect width={width} height={height} fill={FLAG.navy} />
      <Path
        d={`M0 0L${width} ${height}M${width} 0L0 ${height}`}
        stroke={FLAG.white}
        strokeWidth={height / 5}
      />
      <Path
        d={`M0 0L${width} ${height}M${width} 0L0 ${height}`}
        stroke={FLAG.crimson}
        strokeWidth={height / 14}
      />
      <Rect
        x={midX - height / 7}
        width={(height * 2) / 7}
        height={height}
        fill={FLAG.white}
      />
      <Rect
        y={midY - height / 7}
        width={width}
        height={(height * 2) / 7}
        fill={FLAG.white}
      />
      <Rect
        x={midX - height / 12}
        width={height / 6}
        height={height}
        fill={FLAG.crimson}
      />
      <Rect
        y={midY - height / 12}
        width={width}
        height={height / 6}
        fill={FLAG.crimson}
      />
    </>
  );
}

function verticalTricolour(
  width: number,
  height: number,
  bands: [string, string, string],
) {
  // For a width of 24 the bands start at 0, 8 and 16. The extra 0.01 makes neighbours overlap
  // slightly, so no hairline of background shows between them.
  const band = width / 3;
  return bands.map((fill, index) => (
    <Rect
      key={fill + index}
      x={index * band}
      width={band + 0.01}
      height={height}
      fill={fill}
    />
  ));
}

/**
 * `id` links the clip path to the group that uses it, so each flag passes its own. The rim is
 * drawn last, over the content; radius 11.75 plus half its 0.5 stroke ends exactly on the clip
 * circle's edge at 12.
 */
function roundFlag(id: string, content: React.ReactNode) {
  return (
    <>
      <Defs>
        <ClipPath id={id}>
          <Circle cx={12} cy={12} r={12} />
        </ClipPath>
      </Defs>
      <G clipPath={`url(#${id})`}>{content}</G>
      <Circle
        cx={12}
        cy={12}
        r={11.75}
        fill="none"
        stroke={colors.lightGrey}
        strokeWidth={0.5}
      />
    </>
  );
}

export const UkIcon = createIcon('UkIcon', {
  color: FLAG.navy,
  box: FLAG_BOX,
  draw: () => unionFlag(24, 16),
});
export const ItalyIcon = createIcon('ItalyIcon', {
  color: FLAG.italyGreen,
  box: FLAG_BOX,
  draw: () =>
    verticalTricolour(24, 16, [FLAG.italyGreen, FLAG.white, FLAG.italyRed]),
});
export const FranceIcon = createIcon('FranceIcon', {
  color: FLAG.franceBlue,
  box: FLAG_BOX,
  draw: () =>
    verticalTricolour(24, 16, [FLAG.franceBlue, FLAG.white, FLAG.franceRed]),
});

export const UkRoudIcon = createIcon('UkRoudIcon', {
  color: FLAG.navy,
  box: ROUND_BOX,
  // A 36 by 24 flag keeps the 3:2 shape at full height. Moving it 6 to the left brings its centre
  // from x = 18 to 12, the middle of the disc.
  draw: () =>
    roundFlag(
      'flag-uk',
      <G transform="translate(-6 0)">{unionFlag(36, 24)}</G>,
    ),
});
export const FranceRoundIcon = createIcon('FranceRoundIcon', {
  color: FLAG.franceBlue,
  box: ROUND_BOX,
  draw: () =>
    roundFlag(
      'flag-fr',
      verticalTricolour(24, 24, [FLAG.franceBlue, FLAG.white, FLAG.franceRed]),
    ),
});
export const ItalyRoundIcon = createIcon('ItalyRoundIcon', {
  color: FLAG.italyGreen,
  box: ROUND_BOX,
  draw: () =>
    roundFlag(
      'flag-it',
      verticalTricolour(24, 24, [FLAG.italyGreen, FLAG.white, FLAG.italyRed]),
    ),
});
export const RomaniaRoundIcon = createIcon('RomaniaRoundIcon', {
  color: FLAG.romaniaBlue,
  box: ROUND_BOX,
  draw: () =>
    roundFlag(
      'flag-ro',
      verticalTricolour(24, 24, [
        FLAG.romaniaBlue,
        FLAG.romaniaYellow,
        FLAG.romaniaRed,
      ]),
    ),
});
export const PolandRoundIcon = createIcon('PolandRoundIcon', {
  color: FLAG.polandRed,
  box: ROUND_BOX,
  draw: () =>
    roundFlag(
      'flag-pl',
      <>
        <Rect width={24} height={12} fill={FLAG.white} />
        <Rect y={12} width={24} height={12} fill={FLAG.polandRed} />
      </>,
    ),
});
export const TurkeyRoundIcon = createIcon('TurkeyRoundIcon', {
  color: FLAG.turkeyRed,
  box: ROUND_BOX,
  // The crescent is a white circle partly covered by a red one set 1.4 to the right. The red one
  // reaches x = 15.8, past the white edge at 15.5, which opens the crescent. The star overlaps
  // that red circle and so has to come last.
  draw: () =>
    roundFlag(
      'flag-tr',
      <>
        <Rect width={24} height={24} fill={FLAG.turkeyRed} />
        <Circle cx={10} cy={12} r={5.5} fill={FLAG.white} />
        <Circle cx={11.4} cy={12} r={4.4} fill={FLAG.turkeyRed} />
        <Polygon
          points="13.70,12.00 15.45,11.38 15.50,9.53 16.62,11.00 18.40,10.47 17.35,12.00 18.40,13.53 16.62,13.00 15.50,14.47 15.45,12.62"
          fill={FLAG.white}
        />
      </>,
    ),
});
