/*
 * Draws the icons for selling, scanning, the torch and means of payment. The scanner and torch
 * pairs share a base shape from a helper and differ only in what is laid on top. Most shapes
 * follow the caller's colour; the beams of `InfraRedScanner` are the exception.
 */
import React from 'react';
import { Circle, Path, Rect } from 'react-native-svg';
import { colors } from 'src/ui/theme/colors';
import { createIcon } from './createIcon';
import { outline } from './strokes';

/**
 * The outline ends at x = 19, or 20 with its stroke, which leaves the right edge of the box free
 * for the marks that callers add from 20.5 onwards.
 */
const scannerGun = (color: string) => (
  <Path
    d="M3 5h13a3 3 0 0 1 3 3v1a3 3 0 0 1-3 3h-3.5L11 20H7.5l1.5-8H3z"
    {...outline(color)}
  />
);

/**
 * The head starts at y = 6, so there is room above it for the rays of `TorchOn`.
 */
const torch = (color: string) => (
  <Path d="M7 6h10v4l-3 3v8h-4v-8l-3-3zM7 10h10" {...outline(color)} />
);

/**
 * `x` and `y` are the top left corner of a 7-unit frame. The inner square is centred by 2.5 + 2 +
 * 2.5 = 7.
 */
function finder(x: number, y: number, color: string) {
  return (
    <>
      <Rect x={x} y={y} width={7} height={7} rx={1} {...outline(color, 1.6)} />
      <Rect x={x + 2.5} y={y + 2.5} width={2} height={2} fill={color} />
    </>
  );
}

export const SellIcon = createIcon('SellIcon', {
  color: colors.white,
  draw: color => (
    <>
      <Path d="M3 3h8l10 10-8 8L3 11z" {...outline(color)} />
      <Circle cx={7.5} cy={7.5} r={1.5} fill={color} />
    </>
  ),
});
export const ScanIcon = createIcon('ScanIcon', {
  color: colors.white,
  draw: color => (
    <Path
      d="M3 8V4a1 1 0 0 1 1-1h4M16 3h4a1 1 0 0 1 1 1v4M21 16v4a1 1 0 0 1-1 1h-4M8 21H4a1 1 0 0 1-1-1v-4M7 12h10"
      {...outline(color)}
    />
  ),
});
export const QrCode = createIcon('QrCode', {
  color: colors.secondaryBlue,
  size: 96,
  // Three corners get a finder; the fourth is filled with loose blocks. A finder placed at 14 ends
  // at 21, which leaves the same margin of 3 as on the opposite side.
  draw: color => (
    <>
      {finder(3, 3, color)}
      {finder(14, 3, color)}
      {finder(3, 14, color)}
      <Rect x={14} y={14} width={3} height={3} fill={color} />
      <Rect x={18} y={18} width={3} height={3} fill={color} />
      <Rect x={18} y={14} width={3} height={2} fill={color} />
      <Rect x={14} y={19} width={2} height={2} fill={color} />
    </>
  ),
});
export const QrCodeScanner = createIcon('QrCodeScanner', {
  color: colors.secondaryText,
  size: 96,
  draw: color => (
    <>
      {scannerGun(color)}
      <Path d="M20.5 6.5h2M20.5 10.5h2" {...outline(color, 1.2)} />
    </>
  ),
});
export const CameraScanner = createIcon('CameraScanner', {
  color: colors.white,
  draw: color => (
    <>
      <Rect x={2} y={7} width={20} height={13} rx={2} {...outline(color)} />
      <Path d="M8 7l1.5-3h5L16 7" {...outline(color)} />
      <Circle cx={12} cy={13.5} r={3.5} {...outline(color)} />
    </>
  ),
});
export const InfraRedScanner = createIcon('InfraRedScanner', {
  color: colors.white,
  // The beams stay red whatever colour the caller passes.
  draw: color => (
    <>
      {scannerGun(color)}
      <Path
        d="M21 5.5l2-1M21 8.5h2M21 11.5l2 1"
        {...outline(colors.red, 1.4)}
      />
    </>
  ),
});
export const TorchOn = createIcon('TorchOn', {
  color: colors.white,
  draw: color => (
    <>
      {torch(color)}
      <Path d="M12 1v2M5.5 2.5L7 4M18.5 2.5L17 4" {...outline(color)} />
    </>
  ),
});
export const TorchOff = createIcon('TorchOff', {
  color: colors.white,
  // The slash is drawn in the torch's own colour and runs corner to corner, from (3, 3) to (21,
  // 21).
  draw: color => (
    <>
      {torch(color)}
      <Path d="M3 3l18 18" {...outline(color)} />
    </>
  ),
});
export const CreditCard = createIcon('CreditCard', {
  color: colors.primaryText,
  draw: color => (
    <>
      <Rect x={2} y={5} width={20} height={14} rx={2} {...outline(color)} />
      <Path d="M2 10h20M6 15h4" {...outline(color)} />
    </>
  ),
});
export const Money = createIcon('Money', {
  color: colors.primaryText,
  draw: color => (
    <>
      <Rect x={2} y={6} width={20} height={12} rx={2} {...outline(color)} />
      <Circle cx={12} cy={12} r={3} {...outline(color)} />
      <Circle cx={6} cy={12} r={1} fill={color} />
      <Circle cx={18} cy={12} r={1} fill={color} />
    </>
  ),
});
