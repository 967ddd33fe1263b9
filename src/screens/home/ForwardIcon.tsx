/*
 * Binds one icon once at module load and forwards every prop to it.
 */
import { makeIconComponent, type IconComponentProps } from '@/components/theme';

const Icon = makeIconComponent('arrow-forward');

/** The icon set's "arrow-forward". */
export function ForwardIcon(props: IconComponentProps) {
  return <Icon {...props} />;
}
