import { Modal, type ModalProps } from '@ui-kitten/components';
import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import type { ContextProxy } from './useContextProxy';

/** Options of a modal: every property of the UI kit's modal plus the backdrop rule. */
export type ModalOptions = Partial<Omit<ModalProps, 'visible' | 'children' | 'backdropStyle'>> & {
  /** No backdrop colour at all. */
  noBackdrop?: boolean;
  /** Laid over the default backdrop. */
  backdropStyle?: StyleProp<ViewStyle>;
};

export const DEFAULT_BACKDROP_COLOR = 'rgba(0, 0, 0, 0.5)';

const styles = StyleSheet.create({
  backdrop: { backgroundColor: DEFAULT_BACKDROP_COLOR },
});

export function backdropStyleOf(options: ModalOptions | undefined): StyleProp<ViewStyle> {
  if (options?.noBackdrop) return undefined;
  return [styles.backdrop, options?.backdropStyle];
}

/** The UI kit's modal, visible, with the options and the caller's contexts around the body. */
export function renderModalElement(
  Proxy: ContextProxy,
  body: ReactNode,
  options: ModalOptions | undefined,
) {
  const { noBackdrop: _noBackdrop, backdropStyle: _backdropStyle, ...modalProps } = options ?? {};
  return (
    <Modal {...modalProps} visible backdropStyle={backdropStyleOf(options)}>
      <Proxy>{body}</Proxy>
    </Modal>
  );
}
