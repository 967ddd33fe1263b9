import { makeIconComponent, type IconComponent, type IconComponentProps } from '@/components/theme';

let forwardIcon: IconComponent | undefined;

/** The icon set's "arrow-forward" (made on first use, not while the modules load). */
export function ForwardIcon(props: IconComponentProps) {
  forwardIcon ??= makeIconComponent('arrow-forward');
  const Icon = forwardIcon;
  return <Icon {...props} />;
}
