// Fills a deployment's empty database with the demo data.
import type { SandboxDb } from './database';
import { DEMO_FAST_REGISTRATION_TOKEN, DEMO_PASSWORD, demoAccount } from './demoAccounts';
import { AURORA_BRAND_ID, seedUuid } from './ids';
import { insertPatient, type NewPatient } from './rows';
import { insertSeedAppointments } from './seedAppointments';
import { insertConsultationCatalogue } from './seedConsultations';
import { insertSeedMeetings } from './seedMeetings';
import {
  generalTerms,
  planIds,
  seedApplications,
  seedBrandRows,
  seedPlans,
  seedVouchers,
} from './seedBrands';
import {
  layoutItemId,
  seedArticleReviews,
  seedArticles,
  seedCatalogue,
  seedFaq,
  seedLayouts,
  seedMainMenus,
  seedShortcuts,
  seedSpotifyPlaylists,
} from './seedContent';
import { hashSeedPassword } from '../server/passwords';

/**
 * This is the value a freshly seeded database holds under the supportedVersion setting; changing
 * it has no effect on a database that is already filled.
 */
export const DEFAULT_SUPPORTED_VERSION = '1.0.0';

/**
 * These strings are the primary text that settings rows are looked up by, so changing one leaves
 * rows already stored under the old name unread.
 */
export const settingKeys = {
  supportedVersion: 'supportedVersion',
  generalTerms: 'generalTerms',
} as const;

/**
 * Counts from the moment of the call in steps of 24 hours and gives UTC text; a negative count
 * lies in the past, so days(-3) is three days ago.
 */
const days = (count: number) => new Date(Date.now() + count * 24 * 60 * 60 * 1000).toISOString();

/**
 * One demo account's details beyond what demoAccount gives. The key joins the two: ids, names,
 * email, brand and password come from demoAccount(key), the rest from here. A case has either a
 * plan of its own or an attachedTo, and usage and family are read only when it has a plan.
 */
interface AccountCase {
  key: string;
  gender: 'm' | 'f';
  birthday: string;
  countryId: string;
  zipCode?: string;
  phone: string;
  /**
   * Falls back to es_AR when left out, so cases in other countries have to state it.
   */
  locale?: string;
  passwordResetNeeded?: boolean;
  /** Holder of a subscription of this plan, or attached to the group of another case. */
  plan?: string;
  /**
   * The key of another case, which must have a plan: the subscription id is computed from this key
   * without checking that such a subscription was inserted.
   */
  attachedTo?: string;
  status?: string;
  /**
   * Its presence also decides whether the subscription gets a next payment date; without a card
   * that column stays null.
   */
  card?: { lastNumbers: string; brand: string };
  /**
   * Keyed by consultation type; each key becomes one consultation_usage row. A type left out gets
   * no row at all, which is not the same as a row of zeros.
   */
  usage?: Record<string, { used: number; additional: number }>;
  /**
   * Relatives without a login of their own. The omitted ids are filled in by seedAccounts, which
   * puts them in this case's subscription.
   */
  family?: Omit<NewPatient, 'id' | 'userId' | 'subscriptionId'>[];
  healthProfile?: unknown;
}

/**
 * The plans' limits bound these cases. The holder's group has three patients (the holder, one
 * relative and the attached account) against a maxPatients of 5. The metered account is on a plan
 * with 2 instant videos, 1 appointment and 4 chats: it has used 1 instant video and has 1
 * additional, has used its only appointment, and has touched no chat.
 */
const accountCases: AccountCase[] = [
  {
    key: 'holder',
    gender: 'f',
    birthday: '1986-04-12',
    countryId: 'AR',
    phone: '+54 9 11 5555-0111',
    plan: planIds.auroraFamily,
    status: 'active',
    card: { lastNumbers: '4242', brand: 'visa' },
    family: [
      {
        firstName: 'Tomás',
        lastName: 'García',
        gender: 'm',
        birthday: '2016-05-10',
        countryId: 'AR',
      },
    ],
    healthProfile: {
      metrics: { weight: 64, height: 168, bloodPressure: 120 },
      physicalActivities: [
        { id: 'pa-1', description: 'Caminata' },
        { id: 'pa-5', description: 'Yoga' },
      ],
      medications: [{ id: 'me-9', description: 'Omeprazol 20 mg' }],
      preExistentDiseases: [],
    },
  },
  {
    key: 'attached',
    gender: 'f',
    birthday: '1958-11-02',
    countryId: 'AR',
    phone: '+54 9 11 5555-0112',
    attachedTo: 'holder',
  },
  {
    key: 'metered',
    gender: 'm',
    birthday: '1979-08-23',
    countryId: 'US',
    zipCode: '33101',
    phone: '+1 305 555 0113',
    locale: 'es_US',
    plan: planIds.auroraEssential,
    status: 'active',
    card: { lastNumbers: '5454', brand: 'mastercard' },
    usage: {
      instantVideo: { used: 1, additional: 1 },
      videoAppointment: { used: 1, additional: 0 },
      deferredChat: { used: 0, additional: 0 },
    },
  },
  {
    key: 'free',
    gender: 'f',
    birthday: '1995-02-28',
    countryId: 'AR',
    phone: '+54 9 11 5555-0114',
    plan: planIds.auroraFree,
    status: 'active',
  },
  {
    key: 'suspended',
    gender: 'm',
    birthday: '1970-06-15',
    countryId: 'AR',
    phone: '+54 9 11 5555-0115',
    plan: planIds.auroraFamily,
    status: 'suspended',
    card: { lastNumbers: '0002', brand: 'visa' },
  },
  {
    key: 'passwordReset',
    gender: 'f',
    birthday: '1990-09-09',
    countryId: 'AR',
    phone: '+54 9 11 5555-0116',
    passwordResetNeeded: true,
    plan: planIds.auroraFree,
    status: 'active',
  },
  {
    key: 'twoBrandsAurora',
    gender: 'f',
    birthday: '1988-12-01',
    countryId: 'AR',
    phone: '+54 9 11 5555-0117',
    plan: planIds.auroraEssential,
    status: 'active',
    card: { lastNumbers: '1881', brand: 'visa' },
  },
  {
    key: 'twoBrandsSaludNorte',
    gender: 'f',
    birthday: '1988-12-01',
    countryId: 'MX',
    phone: '+52 55 5555 0118',
    locale: 'es_MX',
    plan: planIds.norteFree,
    status: 'active',
  },
  {
    key: 'saludNorteHolder',
    gender: 'm',
    birthday: '1982-03-30',
    countryId: 'MX',
    phone: '+52 55 5555 0119',
    locale: 'es_MX',
    plan: planIds.norteTotal,
    status: 'active',
    card: { lastNumbers: '4444', brand: 'visa' },
    family: [
      {
        firstName: 'Inés',
        lastName: 'Álvarez',
        gender: 'f',
        birthday: '1984-07-19',
        countryId: 'MX',
      },
    ],
  },
  {
    key: 'saludNorteMetered',
    gender: 'f',
    birthday: '1975-10-08',
    countryId: 'US',
    zipCode: '79901',
    phone: '+1 915 555 0121',
    locale: 'es_US',
    plan: planIds.norteEssential,
    status: 'active',
    card: { lastNumbers: '3222', brand: 'mastercard' },
    // The month's one video consultation is used: the plan step offers to buy another.
    usage: { instantVideo: { used: 1, additional: 0 } },
  },
];

/**
 * Computed from the case key alone, so the id can be had without a query, both when the
 * subscription is inserted and when another account is attached to it.
 */
export const subscriptionIdOf = (key: string) => seedUuid(`subscription:${key}`);

/**
 * Writes one login row. The plain password goes no further than this function, which stores its
 * hash, and created_at is a fixed date, so it does not vary from one seeding to the next.
 */
function insertUser(
  db: SandboxDb,
  user: {
    id: string;
    brandId: string;
    email: string;
    phone: string;
    locale: string;
    resetNeeded: boolean;
    /**
     * The user's own patient. The rights checks start from this column: ownPatient reads it, and
     * through that patient's subscription the family group is found.
     */
    patientId: string;
    password: string;
  },
) {
  db.prepare(
    `INSERT INTO users (id, brand_id, email, password_hash, phone, locale, password_reset_needed,
       patient_id, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    user.id,
    user.brandId,
    user.email,
    hashSeedPassword(user.password),
    user.phone,
    user.locale,
    user.resetNeeded ? 1 : 0,
    user.patientId,
    '2026-01-01T12:00:00.000Z',
  );
}

/**
 * Writes one subscription row. It does not link any patient to it: the caller must also set
 * subscription_id on the patients, the holder's own included.
 */
function insertSubscription(
  db: SandboxDb,
  subscription: {
    id: string;
    /**
     * The one user who counts as holder; membership compares this column with the caller's id to
     * set isHolder.
     */
    holderUserId: string;
    planId: string;
    status: string;
    card?: AccountCase['card'];
    premium: boolean;
  },
) {
  // The payment date is relative to the seeding, unlike the fixed created_at. With a card, a
  // suspended subscription was due 3 days ago and one of any other status is due in 20 days;
  // without a card there is no date, whatever the status.
  db.prepare(
    `INSERT INTO subscriptions (id, holder_user_id, plan_id, status, card, next_payment_due, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    subscription.id,
    subscription.holderUserId,
    subscription.planId,
    subscription.status,
    subscription.card ? JSON.stringify(subscription.card) : null,
    subscription.card ? days(subscription.status === 'suspended' ? -3 : 20) : null,
    '2026-01-01T12:00:00.000Z',
  );
}

/**
 * Works in three passes over the same list: patients and users, then subscriptions with their
 * usage and relatives, then attachments. Because of the separate passes, an attached case may
 * stand before or after the case it names.
 */
function seedAccounts(db: SandboxDb) {
  for (const account of accountCases) {
    const demo = demoAccount(account.key);
    // Patient and user point at each other, which works because both ids are known before either
    // row is written. No subscription is given yet; the later passes set it.
    insertPatient(db, {
      id: demo.patientId,
      userId: demo.userId,
      firstName: demo.firstName,
      lastName: demo.lastName,
      gender: account.gender,
      birthday: account.birthday,
      countryId: account.countryId,
      zipCode: account.zipCode,
      healthProfile: account.healthProfile,
    });
    insertUser(db, {
      id: demo.userId,
      brandId: demo.brandId,
      email: demo.email,
      phone: account.phone,
      locale: account.locale ?? 'es_AR',
      resetNeeded: account.passwordResetNeeded === true,
      patientId: demo.patientId,
      password: demo.password,
    });
  }
  for (const account of accountCases) {
    // Skips accounts that join another's group. Any usage or family given on such a case would be
    // dropped here without an error.
    if (!account.plan) continue;
    const demo = demoAccount(account.key);
    const subscriptionId = subscriptionIdOf(account.key);
    const plan = seedPlans.find((candidate) => candidate.id === account.plan);
    insertSubscription(db, {
      id: subscriptionId,
      holderUserId: demo.userId,
      planId: account.plan,
      status: account.status ?? 'active',
      card: account.card,
      premium: plan?.isPremium === true,
    });
    // Makes the holder a member of their own group. Without this link membership would answer
    // "subscription" not found, even though the subscription row names the user as holder.
    db.prepare('UPDATE patients SET subscription_id = ? WHERE id = ?').run(
      subscriptionId,
      demo.patientId,
    );
    // A case without usage loops over an empty object and writes nothing.
    for (const [type, usage] of Object.entries(account.usage ?? {})) {
      db.prepare(
        'INSERT INTO consultation_usage (subscription_id, consultation_type, used, additional) VALUES (?, ?, ?, ?)',
      ).run(subscriptionId, type, usage.used, usage.additional);
    }
    // The index is part of the id: the holder's first relative is "patient:holder:family:0".
    // Reordering a family therefore moves ids from one person to another, so new relatives belong
    // at the end.
    (account.family ?? []).forEach((member, index) =>
      insertPatient(db, {
        ...member,
        id: seedUuid(`patient:${account.key}:family:${index}`),
        subscriptionId,
      }),
    );
  }
  for (const account of accountCases) {
    if (!account.attachedTo) continue;
    // Only the patient is linked; the subscription keeps its holder. The attached account thus
    // shares the plan with isHolder false, and familyPatient lets it and the holder reach each
    // other's patients.
    db.prepare('UPDATE patients SET subscription_id = ? WHERE id = ?').run(
      subscriptionIdOf(account.attachedTo),
      demoAccount(account.key).patientId,
    );
  }
}

/** A user made by a fast-registration link: signed in by the token, then asked for a password. */
function seedFastRegistration(db: SandboxDb) {
  // These ids come from fixed names and not from a demo account, so this user is in neither
  // accountCases nor its passes, and everything those passes do has to be done here by hand.
  const userId = seedUuid('user:fastRegistration');
  const patientId = seedUuid('patient:fastRegistration');
  insertPatient(db, {
    id: patientId,
    userId,
    firstName: 'Nicolás',
    lastName: 'Paz',
    gender: 'm',
    birthday: '2000-10-10',
    countryId: 'AR',
  });
  insertUser(db, {
    id: userId,
    brandId: AURORA_BRAND_ID,
    email: 'nicolas.paz@aurora.example',
    phone: '+54 9 11 5555-0120',
    locale: 'es_AR',
    resetNeeded: true,
    patientId,
    password: DEMO_PASSWORD,
  });
  // Gives the same id as subscriptionIdOf('fastRegistration'), so no case in accountCases may use
  // that key.
  const subscriptionId = seedUuid('subscription:fastRegistration');
  insertSubscription(db, {
    id: subscriptionId,
    holderUserId: userId,
    planId: planIds.auroraFree,
    status: 'active',
    premium: false,
  });
  db.prepare('UPDATE patients SET subscription_id = ? WHERE id = ?').run(subscriptionId, patientId);
  // The token dates from the moment of seeding, while the user's created_at is fixed. The
  // application id repeats the one in seedApplications and has to change along with it.
  db.prepare(
    'INSERT INTO fast_registration_tokens (token, user_id, application_id, created_at) VALUES (?, ?, ?, ?)',
  ).run(DEMO_FAST_REGISTRATION_TOKEN, userId, 'quorvela-aurora', new Date().toISOString());
}

/**
 * Needs the accounts' ids for reviews and personal layouts. Row ids are derived from keys where an
 * entry has one and from its place in the list where it has none, which decides whether a list can
 * be reordered without changing ids.
 */
function seedContent(db: SandboxDb) {
  // The position counts through the whole list, across brands, so one brand's articles keep their
  // order but may have gaps in their numbers.
  seedArticles.forEach((article, position) => {
    db.prepare(
      `INSERT INTO articles (id, brand_id, title, brief, content, tags, sources, picture_url, created_by,
         created_at, first_review_by, second_review_by, published_at, position)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      seedUuid(`article:${article.key}`),
      article.brandId,
      article.title,
      article.brief,
      article.content,
      JSON.stringify(article.tags),
      JSON.stringify(article.sources),
      `@origin/media/${article.brandId === AURORA_BRAND_ID ? 'aurora' : 'saludnorte'}/articles/${article.key}.png`,
      article.createdBy,
      article.createdAt,
      seedUuid('editor:first-reviewer'),
      article.secondReview ? seedUuid('editor:second-reviewer') : null,
      article.publishedAt,
      position,
    );
  });
  // The article id is rebuilt from its key, so articleKey has to match an article's key exactly;
  // nothing here looks the article up.
  for (const review of seedArticleReviews) {
    db.prepare('INSERT INTO article_reviews (article_id, user_id, liked) VALUES (?, ?, ?)').run(
      seedUuid(`article:${review.articleKey}`),
      demoAccount(review.userKey).userId,
      review.liked ? 1 : 0,
    );
  }
  // The id is made from the place in the list: an entry added in the middle changes the ids of all
  // entries after it.
  seedFaq.forEach((entry, position) => {
    db.prepare(
      'INSERT INTO faq (id, brand_id, question, answer, tag, position) VALUES (?, ?, ?, ?, ?, ?)',
    ).run(
      seedUuid(`faq:${position}`),
      entry.brandId,
      entry.question,
      entry.answer,
      entry.tag ?? null,
      position,
    );
  });
  for (const layout of seedLayouts) {
    // A layout without a userKey gets a null user_id and so belongs to the brand as a whole, not
    // to one account.
    const userId = layout.userKey ? demoAccount(layout.userKey).userId : null;
    // Positions restart at 0 for each layout, as each one is a list of its own.
    layout.cards.forEach((card, position) => {
      db.prepare(
        'INSERT INTO home_layout_items (id, brand_id, user_id, title, image, actions, position) VALUES (?, ?, ?, ?, ?, ?, ?)',
      ).run(
        layoutItemId(layout.brandId, layout.userKey, card.key),
        layout.brandId,
        userId,
        card.title,
        card.image,
        JSON.stringify(card.actions),
        position,
      );
    });
  }
  // Missing details become an SQL null, because JSON.stringify(undefined) gives undefined and not
  // a text.
  seedShortcuts.forEach((shortcut, position) => {
    db.prepare(
      'INSERT INTO home_shortcuts (id, brand_id, label, icon, action, details, position) VALUES (?, ?, ?, ?, ?, ?, ?)',
    ).run(
      seedUuid(`shortcut:${shortcut.key}`),
      shortcut.brandId,
      shortcut.label,
      shortcut.icon,
      JSON.stringify(shortcut.action),
      shortcut.details === undefined ? null : JSON.stringify(shortcut.details),
      position,
    );
  });
  seedMainMenus.forEach((item, position) => {
    db.prepare(
      'INSERT INTO main_menu_items (id, brand_id, title, action, position) VALUES (?, ?, ?, ?, ?)',
    ).run(
      seedUuid(`menu:${position}`),
      item.brandId,
      item.title,
      JSON.stringify(item.action),
      position,
    );
  });
  // The playlist's own id is kept, not derived, because it is also part of the spotify_uri.
  for (const playlist of seedSpotifyPlaylists) {
    db.prepare(
      'INSERT INTO spotify_playlists (id, spotify_user_id, name, image_url, spotify_uri) VALUES (?, ?, ?, ?, ?)',
    ).run(
      playlist.id,
      'quorvela-bienestar',
      playlist.name,
      `@origin/media/spotify/cards/${playlist.image}.png`,
      `spotify:playlist:${playlist.id}`,
    );
  }
  // Positions restart for each list. insertConsultationCatalogue later writes to the same table,
  // so no list here should be called "symptom" or "speciality:<type>", or the entries would mix.
  for (const [list, entries] of Object.entries(seedCatalogue)) {
    entries.forEach((entry, position) => {
      db.prepare(
        'INSERT INTO catalogue_entries (list, id, description, position) VALUES (?, ?, ?, ?)',
      ).run(list, entry.id, entry.description, position);
    });
  }
}

/** Seeds an empty database. `deployment` only labels the data; both get the same demo data. */
export function seedDatabase(db: SandboxDb, deployment: string): void {
  // The whole seed runs as one transaction, started by the call at the end, so an error in any
  // step leaves no half-filled database behind.
  db.transaction(() => {
    // Only settings replace a row with the same key; the other inserts in this function are plain
    // ones and count on empty tables.
    const setSetting = db.prepare('INSERT OR REPLACE INTO settings (key, value) VALUES (?, ?)');
    setSetting.run(settingKeys.supportedVersion, DEFAULT_SUPPORTED_VERSION);
    setSetting.run(settingKeys.generalTerms, generalTerms);
    setSetting.run('deployment', deployment);
    for (const brand of seedBrandRows) {
      db.prepare(
        `INSERT INTO brands (id, name, theme, support_number, support_message, terms_markdown, currency)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      ).run(
        brand.id,
        brand.name,
        JSON.stringify(brand.theme),
        brand.supportNumber,
        brand.supportMessage,
        brand.terms,
        JSON.stringify(brand.currency),
      );
    }
    for (const application of seedApplications) {
      db.prepare('INSERT INTO mobile_applications (id, record) VALUES (?, ?)').run(
        application.id,
        JSON.stringify(application),
      );
    }
    // The list order becomes the stored position. Allowances and additional prices are kept as
    // JSON because their keys vary by plan.
    seedPlans.forEach((plan, position) => {
      db.prepare(
        `INSERT INTO plans (id, brand_id, name, description, price, is_premium, is_default, max_patients,
           allowance, additional_prices, position) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(
        plan.id,
        plan.brandId,
        plan.name,
        plan.description,
        plan.price,
        plan.isPremium ? 1 : 0,
        plan.isDefault ? 1 : 0,
        plan.maxPatients,
        JSON.stringify(plan.allowance),
        JSON.stringify(plan.additionalPrices),
        position,
      );
    });
    // The user id is derived from the account key, so it can be written here although the accounts
    // are inserted further down.
    for (const voucher of seedVouchers) {
      db.prepare('INSERT INTO vouchers (key, brand_id, consumed_by) VALUES (?, ?, ?)').run(
        voucher.key,
        voucher.brandId,
        voucher.usedBy ? demoAccount(voucher.usedBy).userId : null,
      );
    }
    // Accounts follow the brands and plans they name, and come before the content and appointments
    // that name their users.
    seedAccounts(db);
    seedFastRegistration(db);
    seedContent(db);
    insertSeedAppointments(db);
    insertConsultationCatalogue(db);
    insertSeedMeetings(db);
  })();
}
