import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { TextWrap, vw } from '@/components/theme';

import { ModalCloseIcon } from './ModalCloseIcon';
import { useBackButtonHandler } from './useBackButtonHandler';
import { useDialogTitleId } from './useFocusTrap';

export interface SimpleModalContentProps {
  title?: ReactNode;
  children?: ReactNode;
  /** Spread evenly over the full width of the card, in one row. */
  buttons?: ReactNode;
  /** Shows the close icon; the back button calls it too. */
  onClosePress?: () => void;
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: 'white',
    borderRadius: 16,
    paddingHorizontal: 20,
    paddingVertical: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  titleBlock: { alignSelf: 'stretch', alignItems: 'center', marginBottom: 12 },
  title: { fontWeight: 'bold', fontSize: 18, textAlign: 'center' },
  buttons: {
    flexDirection: 'row',
    alignSelf: 'stretch',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    marginTop: 16,
  },
});

function hasTitle(title: ReactNode): boolean {
  return title !== undefined && title !== null && typeof title !== 'boolean' && title !== '';
}

/**
 * A white card nearly as wide as the window: a bold title, the content and an optional row of
 * buttons. The back button never navigates while it is shown.
 */
export function SimpleModalContent({
  title,
  children,
  buttons,
  onClosePress,
}: SimpleModalContentProps) {
  useBackButtonHandler(onClosePress);
  const titleId = useDialogTitleId();
  return (
    <View style={[styles.card, { width: vw * 92 }]} testID="simple-modal-content">
      {onClosePress ? <ModalCloseIcon onPress={onClosePress} /> : null}
      {hasTitle(title) ? (
        // A title given as an element (a formatted message, say) is bold too: its texts inherit.
        <View style={styles.titleBlock} nativeID={titleId}>
          <TextWrap style={styles.title}>{title}</TextWrap>
        </View>
      ) : null}
      {children}
      {buttons ? <View style={styles.buttons}>{buttons}</View> : null}
    </View>
  );
}
