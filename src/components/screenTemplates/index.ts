export { BaseTemplate, type BaseTemplateProps } from './BaseTemplate';
export { SimpleScreenTemplate, type SimpleScreenTemplateProps } from './SimpleScreenTemplate';
export { AuthorizationTemplate, type AuthorizationTemplateProps } from './AuthorizationTemplate';
export {
  BottomSheetTemplate,
  getBottomSheetGeometry,
  type BottomSheetTemplateProps,
} from './BottomSheetTemplate';
export {
  AsyncScreenLoader,
  type AsyncScreenLoaderProps,
  type AsyncState,
} from './AsyncScreenLoader';
export { useAsyncLoad, type AsyncLoad, type AsyncLoadOptions } from './useAsyncLoad';
export { ScreenLoader } from './ScreenLoader';
export { BigHeaderTemplate, type BigHeaderTemplateProps } from './BigHeaderTemplate';
export { CardTemplate, type CardTemplateProps } from './CardTemplate';
