import { useLayoutEffect, useState, type RefObject } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { useDialogNameRef, useDialogTitleId } from '@/components/modals';
import { Span, commonStyles } from '@/components/theme';

export interface AnchoredMenuItem {
  label: string;
  onSelect: () => unknown;
  testID?: string;
}

export interface AnchoredMenuProps {
  visible: boolean;
  /** The view the menu opens below (or, near the bottom of the window, above). */
  anchor: RefObject<View | null>;
  items: readonly AnchoredMenuItem[];
  /** What the menu is about: its name for screen readers (the layer over the screen is a dialog). */
  label: string;
  onClose: () => void;
  testID?: string;
}

interface Place {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * A small menu of text entries laid over the screen at its anchor. Choosing an entry runs it;
 * a tap anywhere outside, or the back button, closes the menu.
 */
export function AnchoredMenu({
  visible,
  anchor,
  items,
  label,
  onClose,
  testID,
}: AnchoredMenuProps) {
  const [place, setPlace] = useState<Place | undefined>(undefined);
  const titleId = useDialogTitleId();
  const nameDialog = useDialogNameRef();
  useLayoutEffect(() => {
    if (!visible) return;
    anchor.current?.measureInWindow((x, y, width, height) => setPlace({ x, y, width, height }));
  }, [visible, anchor]);
  return (
    <Modal transparent visible={visible} onRequestClose={onClose} animationType="none">
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onClose}
        testID={testID && `${testID}-outside`}
        accessible={false}
      />
      <View ref={nameDialog} nativeID={titleId} style={styles.name}>
        <Span>{label}</Span>
      </View>
      <View
        role="menu"
        aria-label={label}
        testID={testID}
        style={[
          commonStyles.dropShadow,
          styles.menu,
          place ? { top: place.y + place.height / 2, right: 24 } : styles.hidden,
        ]}
      >
        {items.map((item) => (
          <Pressable
            key={item.label}
            role="menuitem"
            testID={item.testID}
            style={styles.item}
            onPress={() => item.onSelect()}
          >
            <Span style={styles.text}>{item.label}</Span>
          </Pressable>
        ))}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  menu: {
    position: 'absolute',
    minWidth: 140,
    backgroundColor: 'white',
    borderRadius: 8,
    paddingVertical: 4,
  },
  hidden: { opacity: 0 },
  // Read by screen readers only.
  name: { position: 'absolute', width: 1, height: 1, overflow: 'hidden' },
  item: { paddingHorizontal: 16, paddingVertical: 12 },
  text: { fontSize: 16 },
});
