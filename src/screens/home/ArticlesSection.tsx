/*
 * Puts a translated heading over the article slider and turns a pressed article's id into
 * navigation to the article screen. Tags pass through untouched, and the slider does the loading.
 */
import { useCallback } from 'react';
import { FormattedMessage } from 'react-intl';
import { StyleSheet, View } from 'react-native';

import { Span } from '@/components/theme';
import { RootNavigationScreens, useNavigateOnAuthorized } from '@/navigation';

import { ArticlesSlider } from './ArticlesSlider';

export interface ArticlesSectionProps {
  tags?: readonly string[];
}

/** "Consejos de salud": the article slider; a press opens the article. */
export function ArticlesSection({ tags }: ArticlesSectionProps) {
  const navigate = useNavigateOnAuthorized();
  // Memoized on navigate, so the slider gets the same press handler across re-renders while
  // navigate itself is unchanged.
  const openArticle = useCallback(
    (articleId: string) => navigate(RootNavigationScreens.Article, { articleId }),
    [navigate],
  );
  return (
    <View style={styles.section}>
      <Span style={styles.title} accessibilityRole="header">
        <FormattedMessage id="home.articles.title" defaultMessage="Consejos de salud" />
      </Span>
      <ArticlesSlider tags={tags} onArticlePress={openArticle} />
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: 16 },
  title: { fontSize: 18, fontWeight: 'bold' },
});
