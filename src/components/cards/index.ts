export { Card, type CardProps } from './Card';
export {
  ActionCard,
  actionCardButtonSize,
  type ActionCardOption,
  type ActionCardProps,
} from './ActionCard';
