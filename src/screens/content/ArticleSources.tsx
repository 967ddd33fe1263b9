/*
 * Lists an article's sources in the order given, each as a pressable line with its description and
 * its visible address. Nothing is opened here: a press hands the href to openMarkdownLink, which
 * decides what happens with it.
 */
import { FormattedMessage } from 'react-intl';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Article } from '@/api';
import { openMarkdownLink } from '@/components/markdown';
import { Span } from '@/components/theme';

export interface ArticleSourcesProps {
  /**
   * The same href may occur twice, because the index is part of the row key; the test ids count
   * from 0 as well.
   */
  sources: Article['sources'];
}

/** "Fuentes" and one line per source; a press opens its address by the same link rule. */
export function ArticleSources({ sources }: ArticleSourcesProps) {
  // Without sources the whole block is left out, so the heading does not stand alone.
  if (sources.length === 0) return null;
  return (
    <View style={styles.block}>
      <Span style={styles.label}>
        <FormattedMessage id="article.sources" defaultMessage="Fuentes" />
      </Span>
      {sources.map((source, index) => (
        <Pressable
          key={`${index}-${source.href}`}
          accessibilityRole="link"
          onPress={() => openMarkdownLink(source.href)}
          testID={`article-source-${index}`}
        >
          <Span style={styles.line}>
            {source.description}
            {' - '}
            <Span style={styles.href}>{source.href}</Span>
          </Span>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: 24, gap: 6 },
  label: { fontWeight: 'bold', fontSize: 16 },
  line: { fontSize: 14, lineHeight: 20 },
  // Dark enough to read on white (4.5:1 and more).
  href: { color: '#0b57d0' },
});
