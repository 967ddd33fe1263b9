/*
 * Builds a touchable whose look comes from the kit's "Button" mapping. The styled wrapper passes
 * the mapped values in as eva.style; they are split into container, text and icon parts and handed
 * to the Pressable, the label and the accessories. Press events go back to the kit through
 * eva.dispatch, so the mapping can supply the look of a pressed button.
 */
import { Interaction, styled, type EvaProp } from '@ui-kitten/components';
import type { ComponentType, ReactElement } from 'react';
import {
  Pressable,
  type ImageStyle,
  type PressableProps,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { baseButtonStyles } from './QRVButton';
import { TextWrap, type TextWrapChild } from './Span';

export interface BaseButtonAccessoryProps {
  style: ImageStyle;
}

export interface BaseButtonProps extends Omit<PressableProps, 'children' | 'style'> {
  /** Look names of the kit's "Button" mapping ("filled", "outline", "ghost"). */
  appearance?: string;
  /** "primary" (the default), "basic", "success", "info", "warning", "danger" or "control". */
  status?: string;
  size?: string;
  /**
   * Applied last, so it overrides both the mapping and the app's base style. Unlike Pressable's
   * own style, it cannot be a function of the pressed state.
   */
  style?: StyleProp<ViewStyle>;
  children?: TextWrapChild;
  /**
   * Called during render with the mapped icon style, which the accessory has to apply itself; null
   * draws nothing.
   */
  accessoryLeft?: (props: BaseButtonAccessoryProps) => ReactElement | null;
  accessoryRight?: (props: BaseButtonAccessoryProps) => ReactElement | null;
}

type MappedStyle = Record<string, unknown>;

interface SplitStyle {
  container: ViewStyle;
  text: TextStyle;
  icon: ImageStyle;
}

/** Splits the kit's mapped "Button" values into container, text and icon styles. */
export function splitButtonMapping(source: MappedStyle | undefined): SplitStyle {
  // Whatever is not named here falls through to the container: { textColor: 'white', minHeight: 40
  // } gives a text colour and a container of { minHeight: 40 }. A missing mapping counts as empty.
  const {
    textColor,
    textFontFamily,
    textFontSize,
    textFontWeight,
    textMarginHorizontal,
    iconWidth,
    iconHeight,
    iconTintColor,
    iconMarginHorizontal,
    ...container
  } = source ?? {};
  return {
    container: container as ViewStyle,
    text: {
      color: textColor,
      fontFamily: textFontFamily,
      fontSize: textFontSize,
      fontWeight: textFontWeight,
      marginHorizontal: textMarginHorizontal,
    } as TextStyle,
    icon: {
      width: iconWidth,
      height: iconHeight,
      tintColor: iconTintColor,
      marginHorizontal: iconMarginHorizontal,
    } as ImageStyle,
  };
}

/**
 * The press handlers are taken out of the rest, so that spreading it cannot bypass the kit's
 * dispatch. The role is set before the spread and can be overridden by the caller.
 */
function UnstyledBaseButton({
  eva,
  style,
  children,
  accessoryLeft,
  accessoryRight,
  onPressIn,
  onPressOut,
  ...rest
}: BaseButtonProps & { eva?: EvaProp }) {
  const mapped = splitButtonMapping(eva?.style as MappedStyle | undefined);
  return (
    <Pressable
      accessibilityRole="button"
      {...rest}
      style={[mapped.container, baseButtonStyles.container, style]}
      onPressIn={(event) => {
        // Tells the kit that the button is active before the caller's own handler runs.
        eva?.dispatch?.([Interaction.ACTIVE]);
        onPressIn?.(event);
      }}
      onPressOut={(event) => {
        // An empty list clears the active state, and the resting look returns.
        eva?.dispatch?.([]);
        onPressOut?.(event);
      }}
    >
      {accessoryLeft?.({ style: mapped.icon })}
      <TextWrap style={mapped.text}>{children}</TextWrap>
      {accessoryRight?.({ style: mapped.icon })}
    </Pressable>
  );
}

/** A touchable styled by the kit's "Button" mapping, with the app's base button style. */
export const BaseButton: ComponentType<BaseButtonProps> = styled('Button')(UnstyledBaseButton);
