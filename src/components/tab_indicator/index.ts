export {
  MyUnderlineTabIndicator,
  _MyUnderlinePainter,
  underlineBarStyle,
  type BorderSide,
  type DirectionalInsets,
  type ImageConfiguration,
  type IndicatorCanvas,
  type Rect,
  type TextDirection,
} from './my_underline_tab_indicator';
