import { createContext, isValidElement, useContext, useMemo, type ReactNode } from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  type StyleProp,
  type TextProps,
  type TextStyle,
} from 'react-native';

/**
 * The app's font. Browsers take a list, so the web build falls back to a sans-serif face where
 * Roboto is not installed instead of the browser's default serif.
 */
export const appFontFamily = Platform.select({
  web: 'Roboto, "Helvetica Neue", Arial, sans-serif',
  default: 'Roboto',
});

const baseTextStyle: TextStyle = {
  fontFamily: appFontFamily,
  fontStyle: 'normal',
  fontSize: 16,
  color: 'black',
};

/** The base of every text style stack. */
export const textStyles: readonly TextStyle[] = [baseTextStyle];

const SpanContext = createContext<readonly TextStyle[]>(textStyles);

/** The style keys a text passes down to the texts inside it. */
const inheritedKeys = [
  'color',
  'fontFamily',
  'fontSize',
  'fontStyle',
  'fontWeight',
  'letterSpacing',
  'lineHeight',
  'textAlign',
  'textDecorationLine',
  'textDecorationStyle',
  'textDecorationColor',
  'textShadowOffset',
  'textShadowRadius',
  'textTransform',
] as const satisfies readonly (keyof TextStyle)[];

/** The part of a style that nested texts inherit. */
export function pickTextStyle(style: StyleProp<TextStyle>): TextStyle {
  const flat = StyleSheet.flatten(style) ?? {};
  const picked: Record<string, unknown> = {};
  for (const key of inheritedKeys) {
    if (flat[key] !== undefined) picked[key] = flat[key];
  }
  return picked as TextStyle;
}

function useStackWith(style: StyleProp<TextStyle>): readonly TextStyle[] {
  const stack = useContext(SpanContext);
  return useMemo(() => [...stack, pickTextStyle(style)], [stack, style]);
}

/** The flattened text styles of the current stack, outermost first. */
export function useMappedSpanContextStyleSheets(): readonly TextStyle[] {
  return useContext(SpanContext);
}

export type SpanProps = TextProps;

/**
 * The app's text: drawn with every style of the enclosing stack and then its own, so nested
 * texts (even below views) inherit colour, size and weight.
 */
export function Span({ style, children, ...rest }: SpanProps) {
  const stack = useContext(SpanContext);
  const inner = useStackWith(style);
  return (
    <Text {...rest} style={[...stack, style]}>
      <SpanContext.Provider value={inner}>{children}</SpanContext.Provider>
    </Text>
  );
}

export interface SpanProviderProps {
  style?: StyleProp<TextStyle>;
  children?: ReactNode;
}

/** Adds the text part of `style` to the stack of its subtree without drawing anything. */
export function SpanProvider({ style, children }: SpanProviderProps) {
  const inner = useStackWith(style);
  return <SpanContext.Provider value={inner}>{children}</SpanContext.Provider>;
}

export interface TextWrapRenderProps {
  style?: StyleProp<TextStyle>;
}

export type TextWrapChild = ReactNode | ((props: TextWrapRenderProps) => ReactNode);

export interface TextWrapProps extends TextWrapRenderProps {
  children?: TextWrapChild;
}

/**
 * Draws a text or number child as a `Span` with `style`, calls a function child with the
 * properties, and lets any other child inherit `style` through a `SpanProvider`.
 */
export function TextWrap({ children, ...props }: TextWrapProps) {
  if (children === undefined || children === null || typeof children === 'boolean') return null;
  if (typeof children === 'string' || typeof children === 'number') {
    return <Span style={props.style}>{children}</Span>;
  }
  if (typeof children === 'function') return <>{children(props)}</>;
  if (isValidElement(children) || Array.isArray(children) || typeof children === 'object') {
    return <SpanProvider style={props.style}>{children}</SpanProvider>;
  }
  return null;
}
