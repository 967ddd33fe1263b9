import { QRVButton, type QRVButtonProps } from '@/components/theme';

export interface ToggleButtonProps extends QRVButtonProps {
  toggled: boolean;
}

/** A button that stays marked: light grey while toggled, `color` (white by default) otherwise. */
export function ToggleButton({ toggled, color = 'white', ...rest }: ToggleButtonProps) {
  return (
    <QRVButton
      role="checkbox"
      aria-checked={toggled}
      {...rest}
      color={toggled ? 'lightgrey' : color}
    />
  );
}
