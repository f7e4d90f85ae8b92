import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Svg from 'react-native-svg';

export interface IconProps {
  /** Main colour of the drawing. */
  color?: string;
  /** Same as `color`, for callers that think of the drawing as a filled shape. */
  fill?: string;
  width?: number | string;
  height?: number | string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export type IconComponent = React.ComponentType<IconProps>;

interface IconDrawing {
  /** Draws the icon's shapes in the given main colour. */
  draw: (color: string) => React.ReactNode;
  /** Main colour when the caller gives none. */
  color: string;
  /** Design box (24 by 24 unless told otherwise). */
  box?: { width: number; height: number };
  /** Size drawn when the caller gives none; the design box by default. */
  size?: number;
}

/** Makes an icon component from a drawing on its own design box. */
export function createIcon(name: string, drawing: IconDrawing): IconComponent {
  const { width: boxWidth, height: boxHeight } = drawing.box ?? {
    width: 24,
    height: 24,
  };
  const scale = (drawing.size ?? boxWidth) / boxWidth;
  function Icon({
    color,
    fill,
    width = boxWidth * scale,
    height = boxHeight * scale,
    style,
    testID,
  }: IconProps) {
    return (
      <Svg
        width={width}
        height={height}
        viewBox={`0 0 ${boxWidth} ${boxHeight}`}
        style={style}
        testID={testID}
      >
        {drawing.draw(fill ?? color ?? drawing.color)}
      </Svg>
    );
  }
  Icon.displayName = name;
  return Icon;
}
