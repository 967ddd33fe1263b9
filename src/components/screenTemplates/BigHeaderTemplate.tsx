/*
 * Draws a screen whose picture header, sub-title and content share one scroll view, so the header
 * and its back arrow scroll away with the rest. The header's text colour drives the title, the
 * arrow and the strength of the picture behind them. The sub-title block is left out when none is
 * given, while the content block is drawn even when empty.
 */
import { Layout } from '@ui-kitten/components';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useHeaderTextColor } from '@/app/appSettings';
import {
  HeaderBackIcon,
  Span,
  SpanProvider,
  ThemeGradient,
  useScreenStatusBar,
  vh,
} from '@/components/theme';

export interface BigHeaderTemplateProps {
  title?: ReactNode;
  subTitle?: ReactNode;
  subTitleStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/**
 * The big-header picture: the brand gradient with soft light rings. Under black header texts
 * (a plain-header brand) it is a pale tint, so the texts stay legible.
 */
function BigHeaderPicture({ pale }: { pale: boolean }) {
  // The layers fill the header absolutely and come first in it, so the arrow and title are drawn
  // over them. `pale` fades only the gradient, to 0.18; the rings keep their own translucent
  // border.
  return (
    <View style={StyleSheet.absoluteFill} testID="big-header-picture">
      <ThemeGradient style={[StyleSheet.absoluteFill, pale && styles.pale]} />
      <View style={[styles.ring, styles.ringLarge]} />
      <View style={[styles.ring, styles.ringSmall]} />
    </View>
  );
}

/** A screen under a tall picture header with the title centred in it. */
export function BigHeaderTemplate({
  title,
  subTitle,
  subTitleStyle,
  children,
}: BigHeaderTemplateProps) {
  // A see-through status bar lets the picture run up beneath it. The safe area therefore wraps
  // only the back arrow, not the whole screen.
  useScreenStatusBar({ backgroundColor: 'transparent', translucent: true, hidden: false });
  const headerText = useHeaderTextColor();
  // Bare text needs a `Span` of its own to be drawn; any other node gets the same style through
  // `SpanProvider`, for the texts inside it.
  const titleNode =
    typeof title === 'string' || typeof title === 'number' ? (
      <Span style={[styles.title, { color: headerText }]}>{title}</Span>
    ) : (
      <SpanProvider style={[styles.title, { color: headerText }]}>{title}</SpanProvider>
    );
  return (
    <Layout style={styles.fill}>
      <ScrollView
        contentContainerStyle={styles.scrollContent}
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
      >
        <View style={[styles.header, { minHeight: 35 * vh }]} testID="big-header">
          <BigHeaderPicture pale={headerText === 'black'} />
          <SafeAreaView edges={['top', 'left', 'right']} style={styles.back}>
            {/* The arrow in the header's text colour, as over the other headers. */}
            <SpanProvider style={{ color: headerText }}>
              <HeaderBackIcon />
            </SpanProvider>
          </SafeAreaView>
          <View style={styles.titleBox}>{titleNode}</View>
        </View>
        {subTitle !== undefined && subTitle !== null && (
          <View style={[styles.subTitle, subTitleStyle]}>{subTitle}</View>
        )}
        <View style={styles.children}>{children}</View>
      </ScrollView>
    </Layout>
  );
}

/**
 * The components above read these styles only when they render, after the module has been
 * evaluated, so the later declaration works. `back` is absolute and takes no room, which leaves
 * the title centred in the full header height. `overflow: 'hidden'` on the header cuts the rings
 * at its edges: the large one, 320 wide and shifted 120 past the right edge, shows at most 200 of
 * its width.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  scrollContent: { flexGrow: 1 },
  header: { width: '100%', overflow: 'hidden', justifyContent: 'center' },
  pale: { opacity: 0.18 },
  ring: {
    position: 'absolute',
    borderRadius: 999,
    borderWidth: 24,
    borderColor: 'rgba(255,255,255,0.18)',
  },
  ringLarge: { width: 320, height: 320, right: -120, top: -140 },
  ringSmall: { width: 180, height: 180, left: -70, bottom: -90 },
  back: { position: 'absolute', top: 0, left: 0, padding: 16 },
  titleBox: { alignItems: 'center', paddingHorizontal: 24, paddingVertical: 48 },
  title: { fontSize: 24, fontWeight: 'bold', textAlign: 'center' },
  subTitle: { width: '100%', alignItems: 'center' },
  children: { flexGrow: 1, alignItems: 'center', padding: 16 },
});
