import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { globalErrorHandler } from '@/app/errors';
import { QRVButton, Row, Span } from '@/components/theme';
import { useGetArticleUserReviewRequest, useUserReviewArticleRequest } from '@/session';

import { ReviewTag } from './ReviewTag';

export interface ArticleReviewState {
  /** Liked, not liked, or nothing yet. */
  review: boolean | undefined;
  /** Sends a review and, once the backend has it, shows it. */
  send: (liked: boolean) => Promise<void>;
}

/**
 * The user's review of an article: "liked" until the backend's answer arrives, which then
 * replaces it. When the review cannot be read, the question shows (the user never said
 * "liked", so the screen does not claim it); a failing send leaves the review as it was. Both
 * failures go on to the global handler.
 */
export function useArticleReview(articleId: string): ArticleReviewState {
  const getReview = useGetArticleUserReviewRequest();
  const sendReview = useUserReviewArticleRequest();
  // Kept with the article it belongs to: another article starts again at "liked".
  const [state, setState] = useState<{ articleId: string; review: boolean | undefined }>({
    articleId,
    review: true,
  });
  const review = state.articleId === articleId ? state.review : true;

  useEffect(() => {
    let current = true;
    getReview(articleId).then(
      (answer) => {
        if (current) setState({ articleId, review: answer ?? undefined });
      },
      (error: unknown) => {
        if (current) setState({ articleId, review: undefined });
        globalErrorHandler(error);
      },
    );
    return () => {
      current = false;
    };
    // Asked once per article shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [articleId]);

  const send = useCallback(
    async (liked: boolean) => {
      await sendReview(articleId, liked);
      setState({ articleId, review: liked });
    },
    [articleId, sendReview],
  );
  return { review, send };
}

/** The review area: the review as a line, or the question with "Si" and "No". */
export function ArticleReview({ review, send }: ArticleReviewState) {
  if (review !== undefined) return <ReviewTag review={review} />;
  return (
    <View style={styles.area} testID="article-review-question">
      <Span style={styles.question}>¿Te gustó la nota?</Span>
      <Row style={styles.buttons}>
        <QRVButton style={styles.button} onPress={() => send(true)} testID="article-review-yes">
          Si
        </QRVButton>
        <QRVButton style={styles.button} onPress={() => send(false)} testID="article-review-no">
          No
        </QRVButton>
      </Row>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { alignItems: 'center' },
  question: { fontWeight: 'bold', fontSize: 16, marginBottom: 8 },
  buttons: { justifyContent: 'center', gap: 16 },
  button: { minWidth: 96 },
});
