export {
  BrandThemeContext,
  useIsGradientHeader,
  useProvidedBrandTheme,
  type BrandTheme,
  type BrandThemeColors,
  type BrandWelcomeBackground,
} from './brandTheme';
export {
  createColorScale,
  createTheme,
  scaledColorNames,
  type ThemeVariables,
} from './createTheme';
export {
  useGradientColors,
  usePrimaryColor,
  useThemeColors,
  type ThemeColors,
} from './useThemeColors';
export {
  Span,
  SpanProvider,
  TextWrap,
  appFontFamily,
  pickTextStyle,
  textStyles,
  useMappedSpanContextStyleSheets,
  type SpanProps,
  type SpanProviderProps,
  type TextWrapChild,
  type TextWrapProps,
  type TextWrapRenderProps,
} from './Span';
export {
  Row,
  commonStyles,
  minimumTouchTarget,
  showsWebColumn,
  vh,
  vmax,
  vmin,
  vw,
  webColumn,
} from './layout';
export {
  getTextColor,
  isLightBackground,
  useTextColor,
  type TextColorResult,
} from './useTextColor';
export { QRVButton, baseButtonStyles, type QRVButtonProps } from './QRVButton';
export { QRVSpinner, type QRVSpinnerProps } from './QRVSpinner';
export { QRVActivityIndicator } from './QRVActivityIndicator';
export { BaseButton, splitButtonMapping, type BaseButtonProps } from './BaseButton';
export {
  BackIcon,
  SpanIcon,
  makeIconComponent,
  type IconComponent,
  type IconComponentProps,
  type SpanIconProps,
} from './icons';
export { loadAllIcons, prepareIcons } from './iconPack';
export { whenIdle } from './whenIdle';
export { QRVThemeProvider, customMapping, type QRVThemeProviderProps } from './QRVThemeProvider';
export { useScreenStatusBar, useStatusBar, type StatusBarOptions } from './statusBar';
export {
  QRVLinearGradient,
  ThemeGradient,
  translucentColors,
  type GradientBackgroundImageProps,
  type QRVLinearGradientProps,
  type ThemeGradientProps,
} from './gradients';
export { getSemicircleGeometry, type SemicircleGeometry } from './headerGeometry';
export {
  Header,
  HeaderBackIcon,
  HeaderGradientContainer,
  HeaderPlainContainer,
  headerMetrics,
  headerTitleStyle,
  type HeaderGradientContainerProps,
  type HeaderProps,
} from './Header';
export { IconButton, type IconButtonProps } from './IconButton';
