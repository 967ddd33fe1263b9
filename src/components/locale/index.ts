export { defaultLanguage, LocaleProvider } from './LocaleProvider';
export { getLocaleLanguage, getLocaleMessages } from './getLocaleMessages';
export { es } from './messages/es';
export { esMX } from './messages/esMX';
export { ptBR } from './messages/ptBR';
export type { LocaleCatalogue, MessageKey, PartialLocaleCatalogue } from './messages/types';
export type { DateFormatOptions, DateFormatter } from './useDateFormatter';
export {
  getDateNamesLocale,
  useDateFormatter,
  useFormatDate,
  useFormatDateTime,
  useFormatTime,
} from './useDateFormatter';
