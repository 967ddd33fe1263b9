/*
 * Lays out the gallery's samples: a titled block closed by a bottom border, and inside it
 * captioned items that can put their content in a box of fixed height. Both components only
 * arrange the nodes they are given and hold no state.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Span } from '@/components/theme';

const styles = StyleSheet.create({
  section: { paddingVertical: 16, borderBottomWidth: 1, borderBottomColor: '#DDDDDD' },
  title: { fontSize: 20, fontWeight: 'bold', marginHorizontal: 16, marginBottom: 12 },
  item: { marginHorizontal: 16, marginBottom: 12 },
  caption: { fontSize: 12, color: '#666666', marginBottom: 4 },
  frame: {
    height: 460,
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: '#BBBBBB',
  },
});

export function GallerySection({
  title,
  testID,
  children,
}: {
  title: ReactNode;
  /**
   * Set on the outer View, so a test can scope its queries to the title and children of one
   * section.
   */
  testID?: string;
  children?: ReactNode;
}) {
  return (
    <View style={styles.section} testID={testID}>
      <Span style={styles.title}>{title}</Span>
      {children}
    </View>
  );
}

/** One sample with a caption; `framed` gives it a fixed-height box, as a screen would. */
export function GalleryItem({
  caption,
  framed,
  style,
  children,
}: {
  caption: ReactNode;
  framed?: boolean;
  /**
   * Applied after the frame, so a height given here replaces the frame's 460.
   */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  return (
    <View style={styles.item}>
      <Span style={styles.caption}>{caption}</Span>
      <View style={[framed && styles.frame, style]}>{children}</View>
    </View>
  );
}
