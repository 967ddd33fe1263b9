export { HomeScreen } from './HomeScreen';
export {
  ActionCard,
  actionCardButtonSize,
  type ActionCardOption,
  type ActionCardProps,
} from './ActionCard';
export { Card, type CardProps } from './Card';
