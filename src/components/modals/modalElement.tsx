import { Modal, type ModalProps } from '@ui-kitten/components';
import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import {
  createModalBackButtonRegistry,
  ModalBackButtonContext,
  routeModalCloseRequest,
} from './modalBackButton';
import type { ContextProxy } from './useContextProxy';
import { useDialogNameRef } from './useFocusTrap';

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
  marker: { position: 'absolute', width: 0, height: 0 },
});

export function backdropStyleOf(options: ModalOptions | undefined): StyleProp<ViewStyle> {
  if (options?.noBackdrop) return undefined;
  return [styles.backdrop, options?.backdropStyle];
}

interface ModalElementProps {
  Proxy: ContextProxy;
  body: ReactNode;
  options: ModalOptions | undefined;
}

/** The UI kit's modal, visible, with the options and the caller's contexts around the body. */
function ModalElement({ Proxy, body, options }: ModalElementProps) {
  const [registry] = useState(createModalBackButtonRegistry);
  // Inside the dialog, so that the dialog can be named after its title.
  const marker = useDialogNameRef();
  const {
    noBackdrop: _noBackdrop,
    backdropStyle: _backdropStyle,
    onBackdropPress,
    ...modalProps
  } = options ?? {};
  return (
    <Modal
      {...modalProps}
      visible
      backdropStyle={backdropStyleOf(options)}
      onBackdropPress={routeModalCloseRequest(registry, onBackdropPress)}
    >
      <View ref={marker} style={styles.marker} aria-hidden />
      <ModalBackButtonContext.Provider value={registry}>
        <Proxy>{body}</Proxy>
      </ModalBackButtonContext.Provider>
    </Modal>
  );
}

export function renderModalElement(
  Proxy: ContextProxy,
  body: ReactNode,
  options: ModalOptions | undefined,
) {
  return <ModalElement Proxy={Proxy} body={body} options={options} />;
}
