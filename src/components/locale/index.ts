export { defaultLanguage, LocaleProvider } from './LocaleProvider';
export { getLocaleLanguage, getLocaleMessages } from './getLocaleMessages';
export { prepareTexts, type PreparedText } from './preparedTexts';
export { es } from './messages/es';
export { esMX } from './messages/esMX';
export { ptBR } from './messages/ptBR';
export type { LocaleCatalogue, MessageKey, PartialLocaleCatalogue } from './messages/types';
export type { DateFormatOptions, DateFormatter } from './useDateFormatter';
export {
  getDateNamesLocale,
  prepareDateFormatting,
  useDateFormatter,
  useFormatDate,
  useFormatDateTime,
  useFormatTime,
} from './useDateFormatter';
