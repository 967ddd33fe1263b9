/*
 * Renders the shortcuts as one horizontally scrolling row. The outer style cancels the side
 * padding of the home content and the band adds the same amount back inside, so the gradient
 * reaches the edges while the first tile lines up with the blocks above. Both sides use
 * `homeContentPadding` and must change together.
 */
import { ScrollView, StyleSheet } from 'react-native';

import type { HomeShortcut } from '@/api';
import { ThemeGradient } from '@/components/theme';

import { HomeShortcutCard } from './HomeShortcutCard';
import { homeContentPadding } from './homeLayoutMetrics';

export interface ShortcutsSliderProps {
  shortcuts: readonly HomeShortcut[];
}

/**
 * Gradient direction, left to right at mid-height; the ScrollView's `horizontal` prop below is a
 * plain flag and doesn't read it.
 */
const horizontal = { start: { x: 0, y: 0.5 }, end: { x: 1, y: 0.5 } };

/** The shortcuts side by side on a theme-gradient band that runs to the screen edges. */
export function ShortcutsSlider({ shortcuts }: ShortcutsSliderProps) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.bleed}
      contentContainerStyle={styles.content}
      testID="home-shortcuts"
    >
      <ThemeGradient {...horizontal} style={styles.band}>
        {shortcuts.map((shortcut) => (
          <HomeShortcutCard key={shortcut.id} shortcut={shortcut} />
        ))}
      </ThemeGradient>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  bleed: { marginHorizontal: -homeContentPadding, flexGrow: 0 },
  content: { flexGrow: 1 },
  band: {
    flexDirection: 'row',
    flexGrow: 1,
    gap: 12,
    paddingVertical: 16,
    paddingHorizontal: homeContentPadding,
  },
});
