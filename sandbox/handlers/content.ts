// Brand content: articles and their reviews, playlists, home layout, shortcuts, FAQ, terms,
// main menu and support contact. Everything is the content of the caller's brand.
import {
  getArticleEndpoint,
  getArticleListEndpoint,
  getFAQEndpoint,
  getHomeLayoutEndpoint,
  getHomeShortcutsEndpoint,
  getMainMenuEndpoint,
  getSpotifyPlaylistsEndpoint,
  getSupportContactDataEndpoint,
  getTermsAndConditionsEndpoint,
  getUserReviewArticleEndpoint,
  userReviewArticleEndpoint,
  type AppAction,
  type ArticleSource,
  type ArticleTag,
  type HomeLayoutItemAction,
  type HomeShortcut,
  type ShortcutAction,
} from '@/api/contract';

import type { SandboxDb } from '../db/database';
import { findBrand, parseJson } from '../db/rows';
import { settingKeys } from '../db/seed';
import { notFound } from '../server/errors';
import { currentUser } from './access';
import { handle } from './define';

/**
 * Answers content requests by reading rows in their stored position order and reshaping them into
 * the contract's payloads: JSON text columns go through parseJson and date strings become Date
 * objects. Most handlers first resolve the signed-in user and put that user's brand_id into the
 * SQL, which is what keeps brands apart. Playlists are instead looked up by the Spotify user id in
 * the query, and the terms can also be answered without a session. The article review is the one
 * handler here that writes.
 */
interface ArticleRow {
  id: string;
  brand_id: string;
  title: string;
  brief: string;
  content: string;
  tags: string;
  sources: string;
  picture_url: string;
  created_by: string;
  created_at: string;
  first_review_by: string | null;
  second_review_by: string | null;
  published_at: string | null;
}

/**
 * Fields are copied by name, so brand_id stays out of the payload. Tags and sources are JSON text
 * in the row and become usable lists only here, so code that needs an article's tags has to work
 * on this record. Reviewers are stored as plain ids and go out as { id }, or null when there is
 * none.
 */
const articleRecord = (row: ArticleRow) => ({
  id: row.id,
  title: row.title,
  brief: row.brief,
  content: row.content,
  tags: parseJson<ArticleTag[]>(row.tags),
  sources: parseJson<ArticleSource[]>(row.sources),
  pictureUrl: row.picture_url,
  createdBy: { email: row.created_by },
  createdAt: new Date(row.created_at),
  firstReviewBy: row.first_review_by ? { id: row.first_review_by } : null,
  secondReviewBy: row.second_review_by ? { id: row.second_review_by } : null,
  publishedAt: row.published_at ? new Date(row.published_at) : null,
});

/**
 * The brand is part of the WHERE clause, so another brand's article gives the same "not found" as
 * an id that does not exist. Reading an article, reviewing it and reading the review all pass
 * through here, so a review can only concern an article of the caller's brand.
 */
function brandArticle(db: SandboxDb, brandId: string, id: string): ArticleRow {
  const row = db
    .prepare('SELECT * FROM articles WHERE id = ? AND brand_id = ?')
    .get(id, brandId) as ArticleRow | undefined;
  if (!row) throw notFound('article');
  return row;
}

/**
 * Turns a missing brand row into a "not found" error, so callers can read its columns without a
 * check of their own.
 */
function brandOf(db: SandboxDb, brandId: string) {
  const brand = findBrand(db, brandId);
  if (!brand) throw notFound('brand');
  return brand;
}

export const contentHandlers = [
  handle(getArticleListEndpoint, ({ db, session, query }) => {
    const user = currentUser(db, session);
    // Articles with a null published_at stay out of the list, and position fixes the order; the
    // mapping and filtering below keep that order.
    const rows = db
      .prepare(
        'SELECT * FROM articles WHERE brand_id = ? AND published_at IS NOT NULL ORDER BY position',
      )
      .all(user.brand_id) as ArticleRow[];
    // Lowercased once here because the comparison below ignores case. Without tags in the query
    // this is undefined; that and an empty list both make the length test below falsy, so no
    // article is filtered out.
    const wanted = query.tags?.map((tag) => tag.toLowerCase());
    // Rows are mapped before they are filtered because the tags are unparsed text until then. One
    // matching tag is enough, by id or by description: a query for "Sleep" and "diet" keeps an
    // article whose only tag has the id "sleep".
    return rows
      .map(articleRecord)
      .filter(
        (article) =>
          !wanted?.length ||
          article.tags.some(
            (tag) =>
              wanted.includes(tag.id.toLowerCase()) ||
              wanted.includes(tag.description.toLowerCase()),
          ),
      );
  }),

  handle(getArticleEndpoint, ({ db, session, routeParams }) =>
    articleRecord(brandArticle(db, currentUser(db, session).brand_id, routeParams.key)),
  ),

  handle(userReviewArticleEndpoint, ({ db, session, routeParams, body }) => {
    const user = currentUser(db, session);
    const article = brandArticle(db, user.brand_id, routeParams.key);
    // A user has one review per article: liking and later disliking it leaves a single row whose
    // liked went from 1 to 0. The flag is stored as a number, and the handler that reads it back
    // compares it with 1.
    db.prepare(
      `INSERT INTO article_reviews (article_id, user_id, liked) VALUES (?, ?, ?)
       ON CONFLICT (article_id, user_id) DO UPDATE SET liked = excluded.liked`,
    ).run(article.id, user.id, body.liked ? 1 : 0);
    return articleRecord(article);
  }),

  handle(getUserReviewArticleEndpoint, ({ db, session, routeParams }) => {
    const user = currentUser(db, session);
    const article = brandArticle(db, user.brand_id, routeParams.key);
    const review = db
      .prepare('SELECT liked FROM article_reviews WHERE article_id = ? AND user_id = ?')
      .get(article.id, user.id) as { liked: number } | undefined;
    // Three outcomes: true for a like, false for a dislike, and undefined when the user has not
    // reviewed the article. Folding undefined into false would show an unreviewed article as
    // disliked.
    return review ? review.liked === 1 : undefined;
  }),

  handle(getSpotifyPlaylistsEndpoint, ({ db, query }) => {
    const rows = db
      .prepare('SELECT * FROM spotify_playlists WHERE spotify_user_id = ?')
      .all(query.spotifyUserId) as {
      id: string;
      name: string;
      image_url: string;
      spotify_uri: string;
    }[];
    // Walks the requested ids rather than the rows, so the answer follows the order of the
    // request. An id without a row adds an empty array, which flatMap drops: asking for b, x, a
    // when x is unknown gives b, a.
    return query.playlists.flatMap((id) => {
      const row = rows.find((candidate) => candidate.id === id);
      return row
        ? [{ id: row.id, name: row.name, imageUrl: row.image_url, spotifyUri: row.spotify_uri }]
        : [];
    });
  }),

  handle(getHomeShortcutsEndpoint, ({ db, session }) => {
    const user = currentUser(db, session);
    const rows = db
      .prepare('SELECT * FROM home_shortcuts WHERE brand_id = ? ORDER BY position')
      .all(user.brand_id) as {
      id: string;
      label: string;
      icon: string;
      action: string;
      details: string | null;
    }[];
    // A null details column leaves the key out of the shortcut altogether instead of sending
    // details as null.
    return rows.map((row) => ({
      id: row.id,
      action: parseJson<ShortcutAction>(row.action),
      ...(row.details === null ? {} : { details: parseJson<HomeShortcut['details']>(row.details) }),
      icon: row.icon,
      label: row.label,
    }));
  }),

  handle(getHomeLayoutEndpoint, ({ db, session }) => {
    const user = currentUser(db, session);
    type Row = { id: string; title: string; image: string; actions: string };
    // A user's own layout replaces the brand's and is not merged with it: a single item of their
    // own hides all the shared ones. The shared items are the rows with a null user_id, used when
    // the user has none.
    const own = db
      .prepare(
        'SELECT * FROM home_layout_items WHERE brand_id = ? AND user_id = ? ORDER BY position',
      )
      .all(user.brand_id, user.id) as Row[];
    const rows = own.length
      ? own
      : (db
          .prepare(
            'SELECT * FROM home_layout_items WHERE brand_id = ? AND user_id IS NULL ORDER BY position',
          )
          .all(user.brand_id) as Row[]);
    return rows.map((row) => ({
      id: row.id,
      actions: parseJson<HomeLayoutItemAction[]>(row.actions),
      image: row.image,
      title: row.title,
    }));
  }),

  handle(getFAQEndpoint, ({ db, session }) => {
    const user = currentUser(db, session);
    return (
      db.prepare('SELECT * FROM faq WHERE brand_id = ? ORDER BY position').all(user.brand_id) as {
        id: string;
        question: string;
        answer: string;
        tag: string | null;
      }[]
    ).map((row) => ({ id: row.id, question: row.question, answer: row.answer, tag: row.tag }));
  }),

  handle(getTermsAndConditionsEndpoint, ({ db, session, query }) => {
    // A session decides the brand by itself; query.brandId is read only when there is no session.
    if (session) return brandOf(db, currentUser(db, session).brand_id).terms_markdown;
    // Before sign-in: the brand's terms when the app names a brand it knows, else the
    // general terms.
    const brand = query.brandId === undefined ? undefined : findBrand(db, query.brandId);
    if (brand) return brand.terms_markdown;
    const row = db
      .prepare('SELECT value FROM settings WHERE key = ?')
      .get(settingKeys.generalTerms) as { value: string } | undefined;
    return row?.value ?? '';
  }),

  handle(getMainMenuEndpoint, ({ db, session }) => {
    const user = currentUser(db, session);
    return (
      db
        .prepare('SELECT * FROM main_menu_items WHERE brand_id = ? ORDER BY position')
        .all(user.brand_id) as {
        id: string;
        title: string;
        action: string;
      }[]
    ).map((row) => ({ id: row.id, action: parseJson<AppAction>(row.action), title: row.title }));
  }),

  handle(getSupportContactDataEndpoint, ({ db, session }) => {
    // Both contact fields come from the brand row, so a user whose brand is missing gets "not
    // found" rather than an empty contact.
    const brand = brandOf(db, currentUser(db, session).brand_id);
    return { number: brand.support_number, message: brand.support_message };
  }),
];
