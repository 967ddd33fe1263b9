import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { FormattedMessage } from 'react-intl';

import { QRVButton, Span } from '@/components/theme';

import { ScreenLoader } from './ScreenLoader';

/** The state of an asynchronous load. */
export interface AsyncState<T> {
  loading: boolean;
  error?: unknown;
  value?: T;
}

export interface AsyncScreenLoaderProps<T> {
  state: AsyncState<T>;
  children: (props: { value: T }) => ReactNode;
  /** When given, a failed load also offers a button that calls it (such as `reload`). */
  onRetry?: () => void;
  /**
   * The box the loader and the error text fill while there is no value to draw (such as the
   * height of a block inside a screen); without it they fill the space they are given.
   */
  placeholderStyle?: StyleProp<ViewStyle>;
}

const styles = StyleSheet.create({
  error: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  errorText: { textAlign: 'center' },
  retry: { marginTop: 16 },
});

/**
 * Shows the loader until the value is there, then draws the child with it. A failed load shows a
 * fixed catalogue text: the error's own message is for the logs, not for the user.
 */
export function AsyncScreenLoader<T>({
  state,
  children,
  onRetry,
  placeholderStyle,
}: AsyncScreenLoaderProps<T>) {
  const placeholder = (content: ReactNode) =>
    placeholderStyle ? (
      <View style={placeholderStyle} testID="async-screen-loader-placeholder">
        {content}
      </View>
    ) : (
      content
    );
  if (state.error !== undefined && state.error !== null) {
    return placeholder(
      <View style={styles.error}>
        <Span style={styles.errorText}>
          <FormattedMessage
            id="asyncScreenLoader.error.title"
            defaultMessage="Ha ocurrido un error al cargar esta sección"
          />
        </Span>
        {onRetry ? (
          <QRVButton style={styles.retry} onPress={onRetry} testID="async-screen-loader-retry">
            <FormattedMessage id="asyncScreenLoader.error.retry" defaultMessage="Reintentar" />
          </QRVButton>
        ) : null}
      </View>,
    );
  }
  if (state.loading || state.value === undefined) return placeholder(<ScreenLoader />);
  return <>{children({ value: state.value })}</>;
}
