import { useEffect, useMemo, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import type { MarkedStyles } from 'react-native-marked';

import { useHeaderTextColor } from '@/app/appSettings';
import {
  AsyncScreenLoader,
  SimpleScreenTemplate,
  useAsyncLoad,
} from '@/components/screenTemplates';
import { appFontFamily } from '@/components/theme';
import { useGetArticleRequest } from '@/session';

import { ArticleReview, useArticleReview } from './ArticleReview';
import { ArticleSources } from './ArticleSources';
import { ContentMarkdown } from './ContentMarkdown';

export interface ArticleScreenProps {
  articleId: string;
}

const titleStyles = (color: string): MarkedStyles => {
  const text = {
    fontFamily: appFontFamily,
    fontSize: 20,
    fontWeight: 'bold',
    color,
    textAlign: 'center',
  } as const;
  return {
    text,
    paragraph: { paddingVertical: 0, marginVertical: 0, justifyContent: 'center' },
    strong: text,
    em: { ...text, fontStyle: 'italic' },
    h1: text,
    h2: text,
    h3: text,
  };
};

/** The article's picture across the content's width, its height following the picture. */
function ArticlePicture({ uri }: { uri: string }) {
  const [size, setSize] = useState<{ uri: string; aspectRatio: number }>();
  useEffect(() => {
    if (!uri) return;
    let current = true;
    Image.getSize(
      uri,
      (width, height) => {
        if (current && width > 0 && height > 0) setSize({ uri, aspectRatio: width / height });
      },
      // Without its size the picture keeps the default shape.
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [uri]);
  if (!uri) return null;
  const aspectRatio = size?.uri === uri ? size.aspectRatio : 16 / 9;
  return (
    <Image
      source={{ uri }}
      resizeMode="contain"
      style={[styles.picture, { aspectRatio }]}
      accessibilityIgnoresInvertColors
      testID="article-picture"
    />
  );
}

/**
 * An article: its Markdown title in the header, picture, content, the review area and the
 * sources. The article and the user's review load independently.
 */
export function ArticleScreen({ articleId }: ArticleScreenProps) {
  const getArticle = useGetArticleRequest();
  const state = useAsyncLoad(() => getArticle(articleId), [articleId]);
  const headerTextColor = useHeaderTextColor();
  const titleMarkdownStyles = useMemo(() => titleStyles(headerTextColor), [headerTextColor]);
  const review = useArticleReview(articleId);
  return (
    <SimpleScreenTemplate
      title={
        state.value ? (
          <View accessibilityRole="header" testID="article-title">
            <ContentMarkdown
              text={state.value.title}
              styles={titleMarkdownStyles}
              selectable={false}
            />
          </View>
        ) : undefined
      }
    >
      <AsyncScreenLoader state={state} onRetry={state.reload}>
        {({ value: article }) => (
          <View testID="article-screen">
            <ArticlePicture uri={article.pictureUrl} />
            <View style={styles.content}>
              <ContentMarkdown text={article.content} />
            </View>
            <View style={styles.review}>
              <ArticleReview {...review} />
            </View>
            <ArticleSources sources={article.sources} />
          </View>
        )}
      </AsyncScreenLoader>
    </SimpleScreenTemplate>
  );
}

const styles = StyleSheet.create({
  picture: { width: '100%', borderRadius: 12 },
  content: { marginTop: 16 },
  review: { marginTop: 24 },
});
