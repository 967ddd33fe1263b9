import { Layout } from '@ui-kitten/components';
import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import {
  HeaderBackIcon,
  Row,
  SpanProvider,
  headerMetrics,
  useTextColor,
  ThemeGradient,
  useScreenStatusBar,
  useThemeColors,
} from '@/components/theme';

export interface BottomSheetTemplateProps {
  headerHeight?: number;
  headerContent?: ReactNode;
  children?: ReactNode;
  layoutStyle?: StyleProp<ViewStyle>;
  /** False on screens that must not be left by going back (the meeting's sheets). */
  showBack?: boolean;
}

/** Height of the gradient and how far the sheet overlaps it, for a header `headerHeight` high. */
export function getBottomSheetGeometry(headerHeight = 0) {
  const gradientHeight = Math.max(160, headerHeight + 30);
  return { gradientHeight, overlap: Math.max(30, gradientHeight - headerHeight) };
}

const styles = StyleSheet.create({
  safeArea: { flex: 1 },
  // The header's one geometry (as `Header`): the same insets, arrow and title line.
  row: {
    paddingHorizontal: headerMetrics.inset,
    paddingTop: headerMetrics.inset,
    alignItems: 'flex-start',
  },
  // Fills what the header leaves and no more, so that a long content scrolls inside the sheet
  // instead of growing it past the screen (where nothing could scroll to it).
  sheet: {
    width: '100%',
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 0,
    minHeight: 0,
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
  },
});

/** A gradient header with a sheet laid over its lower part. */
export function BottomSheetTemplate({
  headerHeight,
  headerContent,
  children,
  layoutStyle,
  showBack = true,
}: BottomSheetTemplateProps) {
  const { gradientEnd } = useThemeColors();
  // The back arrow and the header's texts in the colour the theme's rule gives for the gradient.
  const { textColor } = useTextColor(gradientEnd);
  useScreenStatusBar({ backgroundColor: gradientEnd });
  const { gradientHeight, overlap } = getBottomSheetGeometry(headerHeight);
  return (
    <SafeAreaView
      edges={['top', 'left', 'right']}
      style={[styles.safeArea, { backgroundColor: gradientEnd }]}
    >
      <ThemeGradient inverted style={{ height: gradientHeight }} testID="bottom-sheet-gradient">
        <SpanProvider style={{ color: textColor }}>
          <Row style={styles.row}>
            {showBack ? <HeaderBackIcon /> : null}
            {headerContent}
          </Row>
        </SpanProvider>
      </ThemeGradient>
      <Layout style={[styles.sheet, { marginTop: -overlap }, layoutStyle]} testID="bottom-sheet">
        {children}
      </Layout>
    </SafeAreaView>
  );
}
