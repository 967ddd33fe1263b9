/*
 * Shows one article, with its title in the template's header and the rest in the body. Two loads
 * run side by side: the article's state drives both the title and the body, while the review's
 * state feeds only the review area. Until the article is there the header gets no title and the
 * loader stands in for the body, offering a retry through the same state's reload.
 */
import { useMemo, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { useHeaderTextColor } from '@/app/appSettings';
import {
  AsyncScreenLoader,
  SimpleScreenTemplate,
  useAsyncLoad,
} from '@/components/screenTemplates';
import { Markdown, type MarkdownStyles } from '@/components/markdown';
import { appFontFamily } from '@/components/theme';
import { useGetArticleRequest } from '@/session';

import { ArticleReview, useArticleReview } from './ArticleReview';
import { ArticleSources } from './ArticleSources';
import { bodyMarkdownStyles } from './markdownStyles';

export interface ArticleScreenProps {
  articleId: string;
}

/**
 * The header's text colour is only known at render time, so these styles are built by a function.
 * Headings share the plain text style, so a title written as "# Title" looks the same as one
 * without the mark.
 */
const titleStyles = (color: string): MarkdownStyles => {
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

type LoadEvent = {
  /** The phones: the loaded picture's size. */
  source?: { width?: number; height?: number };
  /** The web: the browser's load event of the picture. */
  target?: { naturalWidth?: number; naturalHeight?: number };
};

/** The width-to-height ratio of a loaded picture, from its load event on either platform. */
export function loadedAspectRatio(nativeEvent: LoadEvent | undefined): number | undefined {
  // Each size is taken from the phone's field first and from the browser's when that is missing.
  const width = nativeEvent?.source?.width ?? nativeEvent?.target?.naturalWidth;
  const height = nativeEvent?.source?.height ?? nativeEvent?.target?.naturalHeight;
  // A missing or zero size gives undefined, which avoids a division by zero; 1200 by 800 gives
  // 1.5.
  return width && height && width > 0 && height > 0 ? width / height : undefined;
}

/** The article's picture across the content's width, its height following the picture. */
function ArticlePicture({ uri }: { uri: string }) {
  // Holds the place until the picture has loaded: at a width of 320 the box is 180 high. It stays
  // so when the load event brings no usable size.
  const [aspectRatio, setAspectRatio] = useState(16 / 9);
  // Must come after the hook, since React needs the same hooks in the same order at every render.
  // An empty address draws nothing.
  if (!uri) return null;
  return (
    <Image
      source={{ uri }}
      resizeMode="contain"
      onLoad={(event) => {
        const ratio = loadedAspectRatio(event.nativeEvent as LoadEvent | undefined);
        if (ratio) setAspectRatio(ratio);
      }}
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
  // The arrow function is new at each render, so the id is what tells one load from the next.
  const state = useAsyncLoad(() => getArticle(articleId), [articleId]);
  const headerTextColor = useHeaderTextColor();
  // Keeps the same styles object until the colour changes, instead of handing Markdown a new one
  // at each render.
  const titleMarkdownStyles = useMemo(() => titleStyles(headerTextColor), [headerTextColor]);
  // Called outside the loader's content, so the review is requested without waiting for the
  // article and its state does not depend on that content staying mounted.
  const review = useArticleReview(articleId);
  return (
    <SimpleScreenTemplate
      title={
        state.value ? (
          <View accessibilityRole="header" testID="article-title">
            <Markdown text={state.value.title} styles={titleMarkdownStyles} selectable={false} />
          </View>
        ) : undefined
      }
    >
      <AsyncScreenLoader state={state} onRetry={state.reload}>
        {({ value: article }) => (
          <View testID="article-screen">
            <ArticlePicture uri={article.pictureUrl} />
            <View style={styles.content}>
              <Markdown text={article.content} styles={bodyMarkdownStyles} />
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
