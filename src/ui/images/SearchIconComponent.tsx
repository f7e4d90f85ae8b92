import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { colors } from 'src/ui/theme/colors';

export interface SearchIconComponentProps {
  fill?: string;
  style?: StyleProp<ViewStyle>;
}

// A ring and its handle as one filled outline: the ring is cut out with the
// even-odd rule so the shape stays a single path.
const MAGNIFIER =
  'M7.5 1a6.5 6.5 0 0 1 5.2 10.4l4 4a1 1 0 0 1-1.4 1.4l-4-4A6.5 6.5 0 1 1 7.5 1z' +
  'M7.5 3a4.5 4.5 0 1 0 0 9a4.5 4.5 0 1 0 0-9z';

/** A magnifying glass drawn in code, in `fill` (black when not given). */
export function SearchIconComponent({
  fill = colors.black,
  style,
}: SearchIconComponentProps) {
  return (
    <Svg width={18} height={18} viewBox="0 0 18 18" style={style}>
      <Path d={MAGNIFIER} fill={fill} fillRule="evenodd" />
    </Svg>
  );
}
