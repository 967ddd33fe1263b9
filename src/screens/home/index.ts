export { HomeScreen } from './HomeScreen';
export { HomeLayout, type HomeLayoutProps } from './HomeLayout';
export {
  NextAppointmentTag,
  readyPillColor,
  waitingPillColor,
  type AppointmentTagPress,
  type NextAppointmentTagProps,
} from './NextAppointmentTag';
export {
  appointmentReadyLeadMs,
  isAppointmentReady,
  withCreatedAppointment,
  withoutCalledAppointment,
} from './nextAppointment';
export { HomeMainActionSection, homeLayoutHeight } from './HomeMainActionSection';
export { arrangeLayoutItems, maxLayoutCards } from './arrangeLayoutItems';
export { HomeMainAction, type HomeMainActionProps } from './HomeMainAction';
export {
  ActionCard,
  actionCardButtonSize,
  type ActionCardOption,
  type ActionCardProps,
} from './ActionCard';
export { Card, type CardProps } from './Card';
export { ForwardIcon } from './ForwardIcon';
export { ShortcutsSection } from './ShortcutsSection';
export { ShortcutsSlider, type ShortcutsSliderProps } from './ShortcutsSlider';
export { HomeShortcutCard, type HomeShortcutCardProps } from './HomeShortcutCard';
export {
  ShortcutCard,
  shortcutCardSize,
  type ShortcutCardProps,
  type ShortcutIconProps,
} from './ShortcutCard';
export { useHandleShortcutAction, type AnyShortcutAction } from './useHandleShortcutAction';
export { ArticlesSection, type ArticlesSectionProps } from './ArticlesSection';
export { ArticlesSlider, type ArticlesSliderProps } from './ArticlesSlider';
export { ArticleCard, articleCardSize, type ArticleCardProps } from './ArticleCard';
export { SubscriptionStatusWarningSlot } from './SubscriptionStatusWarningSlot';
