import { Button, Spinner, type ButtonProps } from '@ui-kitten/components';
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, View, type ImageProps, type TextProps } from 'react-native';

import { makeIconComponent, type IconComponent } from './icons';
import { commonStyles, minimumTouchTarget } from './layout';
import { TextWrap, type TextWrapChild } from './Span';
import { useTextColor } from './useTextColor';
import { usePrimaryColor } from './useThemeColors';

const ArrowForwardIcon = makeIconComponent('arrow-ios-forward-outline');

export interface QRVButtonProps extends Omit<ButtonProps, 'children' | 'onPress'> {
  children?: TextWrapChild;
  /** An icon component drawn on the left in the primary colour. */
  icon?: IconComponent;
  /** A forward arrow on the right. */
  arrow?: boolean;
  /** Background and border colour; the theme's primary colour by default. */
  color?: string;
  /** Sets the icon in a white, shadowed circle. */
  circleIcon?: boolean;
  /** When given, decides the loading state; otherwise the button tracks its own press. */
  loading?: boolean;
  /** A returned promise keeps the button busy until it settles. */
  onPress?: () => unknown;
  textColor?: string;
}

export const baseButtonStyles = StyleSheet.create({
  container: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 30,
    // Large enough for a finger on every platform (the kit's medium button is 42 high).
    minHeight: minimumTouchTarget,
  },
});

const styles = StyleSheet.create({
  icon: { width: 40, height: 40 },
  circle: {
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
  fill: { flex: 1 },
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  disabled: { opacity: 0.5 },
});

function isPromiseLike(value: unknown): value is PromiseLike<unknown> {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}

/**
 * Calls `onSettled` once the press's promise settles, and returns a promise that settles like
 * the press's own, so that a failure is not swallowed by the button.
 */
export function followPress(result: PromiseLike<unknown>, onSettled: () => void): Promise<unknown> {
  return Promise.resolve(result).finally(onSettled);
}

/**
 * The app's primary button. While loading it shows only a spinner and every press is ignored.
 */
export function QRVButton({
  children,
  style,
  icon: LeftIcon,
  arrow,
  color,
  circleIcon,
  loading,
  onPress,
  textColor,
  accessoryLeft,
  accessoryRight,
  disabled,
  ...rest
}: QRVButtonProps) {
  const primary = usePrimaryColor();
  const background = color ?? primary;
  const { textColor: labelColor, isLight } = useTextColor(background, textColor);

  const [ownLoading, setOwnLoading] = useState(false);
  // Set at once on press, so a second press in the same frame is ignored too.
  const busy = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const isLoading = loading ?? ownLoading;

  const handlePress = useCallback(() => {
    if (isLoading || busy.current || !onPress) return;
    const result = onPress();
    if (loading !== undefined || !isPromiseLike(result)) return;
    busy.current = true;
    // The spinner is drawn in a task of its own, after the press's first steps (a form's
    // validation, the request it sends) have run: drawn in the press's task it would hold
    // them up. Presses are ignored from now on all the same (`busy`).
    const showBusy = setTimeout(() => {
      if (busy.current && mounted.current) setOwnLoading(true);
    }, 0);
    // The chain is left unhandled on purpose: a failure still reaches the global handler.
    void followPress(result, () => {
      clearTimeout(showBusy);
      busy.current = false;
      if (mounted.current) setOwnLoading(false);
    });
  }, [isLoading, loading, onPress]);

  const left = LeftIcon
    ? (props?: Partial<ImageProps>): ReactElement => {
        const drawn = (
          <LeftIcon style={[props?.style, styles.icon]} width={40} height={40} fill={primary} />
        );
        return circleIcon ? (
          <View style={[styles.circle, commonStyles.dropShadow]}>{drawn}</View>
        ) : (
          drawn
        );
      }
    : accessoryLeft;
  const right = arrow
    ? (props?: Partial<ImageProps>): ReactElement => (
        <ArrowForwardIcon
          style={[props?.style, styles.icon]}
          width={40}
          height={40}
          fill={primary}
        />
      )
    : accessoryRight;
  const hasAccessory = Boolean(left || right);

  const label = (props?: TextProps): ReactElement => {
    const text = <TextWrap style={[props?.style, { color: labelColor }]}>{children}</TextWrap>;
    // Beside an accessory the label takes all the remaining width.
    return hasAccessory ? <View style={styles.fill}>{text}</View> : text;
  };
  const spinner = (): ReactElement => (
    <View style={styles.spinner} testID="qrv-button-spinner">
      {isLight ? <Spinner size="small" /> : <Spinner size="small" status="basic" />}
    </View>
  );

  return (
    <Button
      accessibilityState={{ busy: isLoading, disabled: Boolean(disabled) }}
      {...rest}
      disabled={disabled}
      style={[
        baseButtonStyles.container,
        { backgroundColor: background, borderColor: background },
        disabled && styles.disabled,
        style,
      ]}
      accessoryLeft={isLoading ? undefined : left}
      accessoryRight={isLoading ? undefined : right}
      onPress={handlePress}
    >
      {isLoading ? spinner : label}
    </Button>
  );
}
