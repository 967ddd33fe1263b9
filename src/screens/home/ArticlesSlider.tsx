import { ScrollView, StyleSheet } from 'react-native';

import { AsyncScreenLoader, useAsyncLoad } from '@/components/screenTemplates';
import { makeIconComponent } from '@/components/theme';
import { useGetArticleListRequest } from '@/session';

import { ArticleCard } from './ArticleCard';
import { homeContentPadding } from './homeLayoutMetrics';

export interface ArticlesSliderProps {
  /** Only articles with these tags; all of the brand's without. */
  tags?: readonly string[];
  onArticlePress: (articleId: string) => unknown;
}

const heartIcon = makeIconComponent('heart');

/**
 * The articles side by side in a strip that runs to the screen edges. They are loaded when the
 * slider first shows and again when the tags change; the answer to the latest tags wins. The
 * loader (or its error text and retry) stands in until a list is there. The cards (with their
 * Markdown titles) are drawn after the home screen's layout cards when both answers come together.
 */
export function ArticlesSlider({ tags, onArticlePress }: ArticlesSliderProps) {
  const getArticles = useGetArticleListRequest();
  const tagsKey = tags === undefined ? '' : JSON.stringify(tags);
  const state = useAsyncLoad(
    () => getArticles(tagsKey === '' ? undefined : (JSON.parse(tagsKey) as string[])),
    [tagsKey],
    { lowPriority: true },
  );
  return (
    <AsyncScreenLoader state={state} onRetry={state.reload} placeholderStyle={styles.loading}>
      {({ value: articles }) => (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={styles.bleed}
          contentContainerStyle={styles.strip}
          testID="home-articles"
        >
          {articles.map((article) => (
            <ArticleCard
              key={article.id}
              testID={`home-article-${article.id}`}
              titleTemplate={article.title}
              icon={heartIcon}
              onPress={() => onArticlePress(article.id)}
            />
          ))}
        </ScrollView>
      )}
    </AsyncScreenLoader>
  );
}

const styles = StyleSheet.create({
  loading: { height: 176 },
  bleed: { marginHorizontal: -homeContentPadding, flexGrow: 0 },
  strip: { gap: 12, paddingHorizontal: homeContentPadding, paddingVertical: 12 },
});
