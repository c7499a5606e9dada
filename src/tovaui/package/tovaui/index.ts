export {
  Tovaui,
  EdgeInsets,
  borderCss,
  borderRadiusCss,
  cssColor,
  type Border,
  type BorderRadius,
  type BorderSide,
  type ColorValue,
} from './tovaui';
