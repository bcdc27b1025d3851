// The app's own drawings (logo, loading ring, small pictures) take their shapes from here. On
// Android and iOS these are react-native-svg's; the web has its own twin beside this file.
export {
  Circle,
  Defs,
  Path,
  RadialGradient,
  Rect,
  Stop,
  default as Svg,
  Text as SvgText,
} from 'react-native-svg';
