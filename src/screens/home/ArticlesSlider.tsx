import { useEffect, useEffectEvent, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { Article } from '@/api';
import {
  QRVActivityIndicator,
  makeIconComponent,
  usePrimaryColor,
  type IconComponent,
} from '@/components/theme';
import { useGetArticleListRequest } from '@/session';

import { ArticleCard } from './ArticleCard';
import { homeContentPadding } from './homeLayoutMetrics';

export interface ArticlesSliderProps {
  /** Only articles with these tags; all of the brand's without. */
  tags?: readonly string[];
  onArticlePress: (articleId: string) => unknown;
}

let heartIcon: IconComponent | undefined;

/**
 * The articles side by side in a strip that runs to the screen edges. They are loaded when the
 * slider first shows and again when the tags change; the answer to the latest tags wins. A
 * spinner stands in until a list is there; a failed load leaves it.
 */
export function ArticlesSlider({ tags, onArticlePress }: ArticlesSliderProps) {
  const getArticles = useGetArticleListRequest();
  const startLoad = useEffectEvent((wanted: string[] | undefined) => getArticles(wanted));
  const [articles, setArticles] = useState<Article[]>();
  const primary = usePrimaryColor();
  const tagsKey = tags === undefined ? '' : JSON.stringify(tags);
  useEffect(() => {
    let current = true;
    const wanted: string[] | undefined = tagsKey === '' ? undefined : JSON.parse(tagsKey);
    startLoad(wanted).then(
      (list) => {
        if (current) setArticles(list);
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [tagsKey]);
  if (!articles) {
    return (
      <View style={styles.loading} testID="home-articles-loading">
        <QRVActivityIndicator color={primary} />
      </View>
    );
  }
  heartIcon ??= makeIconComponent('heart');
  return (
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
          icon={heartIcon!}
          onPress={() => onArticlePress(article.id)}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  loading: { height: 176, alignItems: 'center', justifyContent: 'center' },
  bleed: { marginHorizontal: -homeContentPadding, flexGrow: 0 },
  strip: { gap: 12, paddingHorizontal: homeContentPadding, paddingVertical: 12 },
});
