/*
 * Draws a header with the body beneath it, inside a safe area painted with the theme's
 * `gradientStart`, the colour also handed to the status bar. The body holds an optional sub-title
 * and then the content, which scrolls unless the caller opts out. The bottom edge is left out of
 * the safe area, so content near it must keep its own distance.
 */
import { Layout } from '@ui-kitten/components';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Header, useScreenStatusBar, useThemeColors, type HeaderProps } from '@/components/theme';

export interface BaseTemplateProps {
  header?: HeaderProps;
  subTitle?: ReactNode;
  children?: ReactNode;
  /**
   * Puts the content in a plain view of bounded height, for content that scrolls by itself or must
   * fit the space left.
   */
  noScroll?: boolean;
}

/**
 * `body` is pulled 30 up over the header, and `scroll` and `plain` push the content 30 down again.
 * Without a sub-title the two cancel out (-30 + 30 = 0) and the content starts at the header's
 * lower edge; a sub-title overlaps the header by 30. Change the three margins together.
 */
const styles = StyleSheet.create({
  safeArea: { flex: 1 },
  layout: { flex: 1 },
  body: { flex: 1, marginTop: -30 },
  subTitle: { width: '100%', alignItems: 'center' },
  subTitleAlone: { flexGrow: 1 },
  scroll: { marginTop: 30 },
  scrollContent: { flexGrow: 1 },
  plain: { flex: 1, marginTop: 30 },
});

/** The frame of most screens: status bar and safe area in the brand colour, header, content. */
export function BaseTemplate({ header, subTitle, children, noScroll }: BaseTemplateProps) {
  const { gradientStart } = useThemeColors();
  useScreenStatusBar({ backgroundColor: gradientStart, translucent: false, hidden: false });
  // An empty array or string still counts as content, so it gets the scroll area and keeps the
  // sub-title from growing to fill the body.
  const hasChildren = children !== undefined && children !== null && children !== false;
  return (
    <SafeAreaView
      edges={['top', 'left', 'right']}
      style={[styles.safeArea, { backgroundColor: gradientStart }]}
    >
      <Layout style={styles.layout}>
        <Header {...header} />
        <View style={styles.body}>
          {subTitle !== undefined && subTitle !== null && (
            <View style={[styles.subTitle, !hasChildren && styles.subTitleAlone]}>{subTitle}</View>
          )}
          {hasChildren &&
            (noScroll ? (
              <View style={styles.plain}>{children}</View>
            ) : (
              <ScrollView
                style={styles.scroll}
                contentContainerStyle={styles.scrollContent}
                keyboardShouldPersistTaps="handled"
                showsVerticalScrollIndicator={false}
              >
                {children}
              </ScrollView>
            ))}
        </View>
      </Layout>
    </SafeAreaView>
  );
}
