import type React from 'react';
import * as ReactNative from 'react-native';
import type {
  CircleProps,
  PathProps,
  RadialGradientProps,
  RectProps,
  StopProps,
  SvgProps,
  TextProps,
} from 'react-native-svg';

// The browser draws SVG itself: these shapes hand their props to react-native-web's element
// factory as react-native-svg's web build does, without that library's 21 modules on the
// first page. Only what the app's drawings use is here (no transforms, no touch handling).

type ElementFactory = (type: string, props: object) => React.ReactElement;

const createElement = (ReactNative as unknown as { unstable_createElement: ElementFactory })
  .unstable_createElement;

interface FontProps {
  fontFamily?: string;
  fontSize?: number | string;
  fontWeight?: number | string;
  fontStyle?: string;
}

/** Like react-native-svg on the web: the font props become the element's style. */
function draw(tag: string, props: object): React.ReactElement {
  const { fontFamily, fontSize, fontWeight, fontStyle, style, onPress, ...rest } =
    props as FontProps & { style?: unknown; onPress?: unknown };
  const font: FontProps = {};
  if (fontFamily != null) font.fontFamily = fontFamily;
  if (fontSize != null) font.fontSize = fontSize;
  if (fontWeight != null) font.fontWeight = fontWeight;
  if (fontStyle != null) font.fontStyle = fontStyle;
  return createElement(tag, {
    ...rest,
    style: style ? [style, font] : font,
    ...(onPress != null ? { onClick: onPress } : null),
  });
}

export const Svg = (props: SvgProps) => draw('svg', props);
export const Circle = (props: CircleProps) => draw('circle', props);
export const Path = (props: PathProps) => draw('path', props);
export const Rect = (props: RectProps) => draw('rect', props);
export const SvgText = (props: TextProps) => draw('text', props);
export const Defs = (props: { children?: React.ReactNode }) => draw('defs', props);
export const RadialGradient = (props: RadialGradientProps) => draw('radialGradient', props);
export const Stop = (props: StopProps) => draw('stop', props);
