/*
 * Draws the warning, success, information and no-connection icons. Small helpers paint the inner
 * sign (exclamation mark, letter i, struck-out waves), and the icons put a frame around it or use
 * it alone. Where the frame is filled with the main colour, the sign is drawn after it in white so
 * that it stays visible.
 */
import React from 'react';
import { Circle, Path, Rect } from 'react-native-svg';
import { colors } from 'src/ui/theme/colors';
import { createIcon } from './createIcon';
import { outline } from './strokes';

const TRIANGLE = 'M12 3L22 20H2z';
const OCTAGON = 'M8 2h8l6 6v8l-6 6H8l-6-6V8z';
/**
 * Twice the 24-unit design box, so strokes double too: a width of 1.6 shows as 3.2. That is why
 * the framed icons of this size use thinner outlines.
 */
const PANEL_SIZE = 48;

/**
 * `top`, `bottom` and `dot` are y positions in the 24-unit box, not lengths. The bar's round cap
 * adds 1 below `bottom`: with 13.5 and a dot at 16.8 the bar ends at 14.5 and the dot starts at
 * 15.7, leaving a gap of 1.2.
 */
const exclamation = (
  color: string,
  top: number,
  bottom: number,
  dot: number,
) => (
  <>
    <Path d={`M12 ${top}V${bottom}`} {...outline(color)} />
    <Circle cx={12} cy={dot} r={1.1} fill={color} />
  </>
);

const letterI = (color: string) => (
  <>
    <Path d="M12 11v6" {...outline(color)} />
    <Circle cx={12} cy={7.5} r={1.2} fill={color} />
  </>
);

const wifiWithSlash = (color: string) => (
  <>
    <Path
      d="M2 9a15 15 0 0 1 20 0M5 12.5a10 10 0 0 1 14 0M8.5 16a5 5 0 0 1 7 0"
      {...outline(color)}
    />
    <Circle cx={12} cy={19.5} r={1.2} fill={color} />
    <Path d="M3 3l18 18" {...outline(color)} />
  </>
);

export const WarningIcon = createIcon('WarningIcon', {
  color: colors.white,
  draw: color => (
    <>
      <Path d={TRIANGLE} {...outline(color)} />
      {exclamation(color, 9, 13.5, 16.8)}
    </>
  ),
});
export const WarningIcon2 = createIcon('WarningIcon2', {
  color: colors.orange,
  // Stroking the filled triangle in its own colour rounds the corners and widens it by 1 on each
  // side.
  draw: color => (
    <>
      <Path
        d={TRIANGLE}
        fill={color}
        stroke={color}
        strokeWidth={2}
        strokeLinejoin="round"
      />
      {exclamation(colors.white, 9, 13.5, 16.8)}
    </>
  ),
});
export const Warning = createIcon('Warning', {
  color: colors.white,
  size: PANEL_SIZE,
  draw: color => (
    <>
      <Path d={OCTAGON} {...outline(color, 1.6)} />
      {exclamation(color, 7, 13, 16.8)}
    </>
  ),
});
export const WarningInCircle = createIcon('WarningInCircle', {
  color: colors.white,
  size: PANEL_SIZE,
  draw: color => (
    <>
      <Circle cx={12} cy={12} r={10.5} {...outline(color, 1.6)} />
      {exclamation(color, 6.5, 13, 17)}
    </>
  ),
});
export const Success = createIcon('Success', {
  color: colors.white,
  size: PANEL_SIZE,
  draw: color => (
    <>
      <Circle cx={12} cy={12} r={10.5} {...outline(color, 1.6)} />
      <Path d="M7 12.5l3.5 3.5L17 9" {...outline(color, 1.8)} />
    </>
  ),
});
export const InfoIcon = createIcon('InfoIcon', {
  color: colors.blue,
  draw: color => (
    <>
      <Circle cx={12} cy={12} r={10} fill={color} />
      {letterI(colors.white)}
    </>
  ),
});
export const InfoIconOutline = createIcon('InfoIconOutline', {
  color: colors.white,
  draw: color => (
    <>
      <Circle cx={12} cy={12} r={10} {...outline(color)} />
      {letterI(color)}
    </>
  ),
});
export const Info = createIcon('Info', {
  color: colors.passengerInfoIcon,
  draw: color => (
    <>
      <Rect x={3} y={3} width={18} height={18} rx={4} {...outline(color)} />
      {letterI(color)}
    </>
  ),
});
export const NoWifi = createIcon('NoWifi', {
  color: colors.offlineAccent,
  size: PANEL_SIZE,
  draw: wifiWithSlash,
});
/**
 * Same drawing as `NoWifi`, scaled by 20 / 24, so its strokes show about 1.67 wide.
 */
export const WifiOff = createIcon('WifiOff', {
  color: colors.white,
  size: 20,
  draw: wifiWithSlash,
});
