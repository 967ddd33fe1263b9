import { Icon } from '@ui-kitten/components';
import type { ComponentType } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { useIconReady } from './iconPack';
import { useMappedSpanContextStyleSheets } from './Span';

export interface SpanIconProps {
  name: string;
  fill?: string;
  width?: number;
  height?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export type IconComponentProps = Omit<SpanIconProps, 'name'>;
export type IconComponent = ComponentType<IconComponentProps>;

/** The colour of the innermost enclosing text style that sets one. */
function useInheritedTextColor(): string | undefined {
  const stack = useMappedSpanContextStyleSheets();
  for (let index = stack.length - 1; index >= 0; index -= 1) {
    const color = stack[index].color;
    if (color !== undefined) return String(color);
  }
  return undefined;
}

/**
 * An icon of the kit's icon set, filled with the colour of the enclosing text (or `fill`). While
 * the icon is still on its way (the web fetches most of the set later), its place is kept empty.
 */
export function SpanIcon({ fill, ...rest }: SpanIconProps) {
  const inherited = useInheritedTextColor();
  const ready = useIconReady(rest.name);
  if (!ready) {
    return (
      <View style={[{ width: rest.width, height: rest.height }, rest.style]} testID={rest.testID} />
    );
  }
  return <Icon {...rest} fill={fill ?? inherited} />;
}

/** An icon component that draws the named icon with any further properties. */
export function makeIconComponent(name: string): IconComponent {
  function NamedIcon(props: IconComponentProps) {
    return <SpanIcon name={name} {...props} />;
  }
  NamedIcon.displayName = `Icon(${name})`;
  return NamedIcon;
}

export const BackIcon = makeIconComponent('arrow-back');
