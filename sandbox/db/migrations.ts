// The database schema, as an ordered list of migrations. A migration is never edited once
// released: a change of schema is a new entry at the end.

export interface Migration {
  /**
   * Decides alone whether a migration runs: migrate takes the entries above the highest version
   * recorded in schema_migrations, so a database at 8 gets 9 and 10. An entry added later with a
   * lower number would be skipped there, yet applied to a new database, and the two schemas would
   * differ. The version is also the primary key of that table, so a duplicate fails when it is
   * recorded and its SQL is rolled back.
   */
  version: number;
  /**
   * Stored next to the version in schema_migrations for people to read. migrate does not compare
   * it, so a different name neither runs a migration again nor stops one.
   */
  name: string;
  sql: string;
}

/**
 * Applied in list order, without sorting. Patients, users and subscriptions refer to each other in
 * a circle, which works because SQLite accepts a reference to a table created later. Version 5
 * copies devices into a new table, drops the old one and renames the copy, as SQLite cannot change
 * a primary key in place; one device can then belong to several accounts. SQLite treats NULLs as
 * distinct in a UNIQUE constraint, so many slots can be free at once and chat messages without a
 * client id never clash, while a repeated client id within one chat does.
 */
export const migrations: readonly Migration[] = [
  {
    version: 1,
    name: 'accounts, brands and content',
    sql: `
      CREATE TABLE settings (
        key TEXT PRIMARY KEY,
        value TEXT NOT NULL
      );

      CREATE TABLE brands (
        id TEXT PRIMARY KEY,
        name TEXT NOT NULL,
        theme TEXT NOT NULL,
        support_number TEXT NOT NULL,
        support_message TEXT NOT NULL,
        terms_markdown TEXT NOT NULL,
        currency TEXT NOT NULL
      );

      CREATE TABLE mobile_applications (
        id TEXT PRIMARY KEY,
        record TEXT NOT NULL
      );

      CREATE TABLE plans (
        id TEXT PRIMARY KEY,
        brand_id TEXT NOT NULL REFERENCES brands(id),
        name TEXT NOT NULL,
        description TEXT NOT NULL,
        price TEXT NOT NULL,
        is_premium INTEGER NOT NULL,
        is_default INTEGER NOT NULL DEFAULT 0,
        max_patients INTEGER NOT NULL,
        allowance TEXT NOT NULL,
        additional_prices TEXT NOT NULL,
        position INTEGER NOT NULL
      );

      CREATE TABLE patients (
        id TEXT PRIMARY KEY,
        credential_id INTEGER NOT NULL UNIQUE,
        user_id TEXT,
        subscription_id TEXT REFERENCES subscriptions(id),
        first_name TEXT NOT NULL,
        last_name TEXT NOT NULL,
        gender TEXT NOT NULL,
        birthday TEXT NOT NULL,
        profile_picture_url TEXT,
        country_id TEXT NOT NULL,
        zip_code TEXT,
        health_profile TEXT NOT NULL DEFAULT '{}',
        created_at TEXT NOT NULL
      );

      CREATE TABLE users (
        id TEXT PRIMARY KEY,
        brand_id TEXT NOT NULL REFERENCES brands(id),
        email TEXT NOT NULL,
        password_hash TEXT NOT NULL,
        phone TEXT NOT NULL,
        locale TEXT NOT NULL,
        password_reset_needed INTEGER NOT NULL DEFAULT 0,
        patient_id TEXT NOT NULL REFERENCES patients(id),
        created_at TEXT NOT NULL
      );
      CREATE UNIQUE INDEX users_brand_email ON users (brand_id, email COLLATE NOCASE);

      CREATE TABLE subscriptions (
        id TEXT PRIMARY KEY,
        holder_user_id TEXT NOT NULL REFERENCES users(id),
        plan_id TEXT NOT NULL REFERENCES plans(id),
        status TEXT NOT NULL,
        card TEXT,
        next_payment_due TEXT,
        created_at TEXT NOT NULL
      );

      CREATE TABLE consultation_usage (
        subscription_id TEXT NOT NULL REFERENCES subscriptions(id),
        consultation_type TEXT NOT NULL,
        used INTEGER NOT NULL DEFAULT 0,
        additional INTEGER NOT NULL DEFAULT 0,
        PRIMARY KEY (subscription_id, consultation_type)
      );

      CREATE TABLE vouchers (
        key TEXT PRIMARY KEY,
        brand_id TEXT NOT NULL REFERENCES brands(id),
        consumed_by TEXT
      );

      CREATE TABLE sessions (
        id TEXT PRIMARY KEY,
        user_id TEXT NOT NULL REFERENCES users(id),
        device_id TEXT,
        created_at TEXT NOT NULL,
        revoked_at TEXT
      );

      CREATE TABLE devices (
        device_id TEXT PRIMARY KEY,
        user_id TEXT NOT NULL REFERENCES users(id),
        application_id TEXT,
        device_os TEXT,
        fcm_token TEXT,
        apns_token TEXT,
        updated_at TEXT NOT NULL
      );

      CREATE TABLE reset_codes (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        email TEXT NOT NULL COLLATE NOCASE,
        code TEXT NOT NULL,
        language TEXT NOT NULL,
        attempts INTEGER NOT NULL DEFAULT 0,
        created_at TEXT NOT NULL,
        expires_at TEXT NOT NULL,
        used_at TEXT
      );

      CREATE TABLE fast_registration_tokens (
        token TEXT PRIMARY KEY,
        user_id TEXT NOT NULL REFERENCES users(id),
        application_id TEXT NOT NULL,
        created_at TEXT NOT NULL,
        consumed_at TEXT
      );

      CREATE TABLE articles (
        id TEXT PRIMARY KEY,
        brand_id TEXT NOT NULL REFERENCES brands(id),
        title TEXT NOT NULL,
        brief TEXT NOT NULL,
        content TEXT NOT NULL,
        tags TEXT NOT NULL,
        sources TEXT NOT NULL,
        picture_url TEXT NOT NULL,
        created_by TEXT NOT NULL,
        created_at TEXT NOT NULL,
        first_review_by TEXT,
        second_review_by TEXT,
        published_at TEXT,
        position INTEGER NOT NULL
      );

      CREATE TABLE article_reviews (
        article_id TEXT NOT NULL REFERENCES articles(id),
        user_id TEXT NOT NULL REFERENCES users(id),
        liked INTEGER NOT NULL,
        PRIMARY KEY (article_id, user_id)
      );

      CREATE TABLE faq (
        id TEXT PRIMARY KEY,
        brand_id TEXT NOT NULL REFERENCES brands(id),
        question TEXT NOT NULL,
        answer TEXT NOT NULL,
        tag TEXT,
        position INTEGER NOT NULL
      );

      CREATE TABLE home_layout_items (
        id TEXT PRIMARY KEY,
        brand_id TEXT NOT NULL REFERENCES brands(id),
        user_id TEXT REFERENCES users(id),
        title TEXT NOT NULL,
        image TEXT NOT NULL,
        actions TEXT NOT NULL,
        position INTEGER NOT NULL
      );

      CREATE TABLE home_shortcuts (
        id TEXT PRIMARY KEY,
        brand_id TEXT NOT NULL REFERENCES brands(id),
        label TEXT NOT NULL,
        icon TEXT NOT NULL,
        action TEXT NOT NULL,
        details TEXT,
        position INTEGER NOT NULL
      );

      CREATE TABLE main_menu_items (
        id TEXT PRIMARY KEY,
        brand_id TEXT NOT NULL REFERENCES brands(id),
        title TEXT NOT NULL,
        action TEXT NOT NULL,
        position INTEGER NOT NULL
      );

      CREATE TABLE spotify_playlists (
        id TEXT PRIMARY KEY,
        spotify_user_id TEXT NOT NULL,
        name TEXT NOT NULL,
        image_url TEXT NOT NULL,
        spotify_uri TEXT NOT NULL
      );

      CREATE TABLE catalogue_entries (
        list TEXT NOT NULL,
        id TEXT NOT NULL,
        description TEXT NOT NULL,
        position INTEGER NOT NULL,
        PRIMARY KEY (list, id)
      );
    `,
  },
  {
    version: 2,
    name: 'video appointments',
    sql: `
      CREATE TABLE appointments (
        id TEXT PRIMARY KEY,
        user_id TEXT NOT NULL REFERENCES users(id),
        patient_id TEXT NOT NULL REFERENCES patients(id),
        vc_token TEXT NOT NULL,
        date TEXT NOT NULL,
        status TEXT NOT NULL DEFAULT 'scheduled'
      );

      CREATE INDEX appointments_by_user ON appointments (user_id, status, date);
    `,
  },
  {
    version: 3,
    name: 'consultations',
    sql: `
      CREATE TABLE consultations (
        id TEXT PRIMARY KEY,
        user_id TEXT NOT NULL REFERENCES users(id),
        patient_id TEXT NOT NULL REFERENCES patients(id),
        brand_id TEXT NOT NULL REFERENCES brands(id),
        consultation_type TEXT NOT NULL,
        meeting_type TEXT,
        speciality_id INTEGER,
        symptoms TEXT NOT NULL DEFAULT '[]',
        vc_token TEXT NOT NULL UNIQUE,
        status TEXT NOT NULL DEFAULT 'queued',
        created_at TEXT NOT NULL,
        ended_at TEXT
      );

      CREATE INDEX consultations_by_user ON consultations (user_id, status, created_at);
    `,
  },
  {
    version: 4,
    name: 'object store',
    sql: `
      CREATE TABLE stored_objects (
        bucket TEXT NOT NULL,
        key TEXT NOT NULL,
        content_type TEXT NOT NULL,
        body BLOB NOT NULL,
        stored_at TEXT NOT NULL,
        PRIMARY KEY (bucket, key)
      );
    `,
  },
  {
    version: 5,
    name: 'device registrations per account',
    sql: `
      CREATE TABLE device_registrations (
        device_id TEXT NOT NULL,
        user_id TEXT NOT NULL REFERENCES users(id),
        application_id TEXT,
        device_os TEXT,
        fcm_token TEXT,
        apns_token TEXT,
        updated_at TEXT NOT NULL,
        PRIMARY KEY (device_id, user_id)
      );
      INSERT INTO device_registrations SELECT device_id, user_id, application_id, device_os,
        fcm_token, apns_token, updated_at FROM devices;
      DROP TABLE devices;
      ALTER TABLE device_registrations RENAME TO devices;
      CREATE INDEX devices_by_user ON devices (user_id);
    `,
  },
  {
    version: 6,
    name: 'meeting provider',
    sql: `
      -- The meeting provider's own records, kept apart from the backend's: its patients, its
      -- virtual consultations (one per confirmed consultation token), the attentions that
      -- professionals open in them, the attachments sent in, and the patients' ratings.
      CREATE TABLE provider_patients (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        user_id TEXT NOT NULL UNIQUE REFERENCES users(id)
      );

      CREATE TABLE provider_consultations (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        consultation_id TEXT NOT NULL UNIQUE REFERENCES consultations(id),
        patient_id INTEGER NOT NULL REFERENCES provider_patients(id),
        ps_token TEXT NOT NULL UNIQUE,
        attention_state TEXT NOT NULL DEFAULT 'E',
        consultation_state TEXT NOT NULL DEFAULT 'E',
        confirmed_at TEXT NOT NULL
      );

      CREATE TABLE provider_attentions (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        provider_consultation_id INTEGER NOT NULL REFERENCES provider_consultations(id),
        professional_id INTEGER NOT NULL,
        consulting_room_id INTEGER NOT NULL,
        session_id TEXT NOT NULL UNIQUE,
        api_key TEXT NOT NULL,
        patient_token TEXT NOT NULL,
        doctor_token TEXT NOT NULL,
        opened_at TEXT NOT NULL,
        entered_at TEXT,
        waiting_seconds INTEGER,
        closed_at TEXT,
        close_reason TEXT,
        reported_seconds REAL
      );

      CREATE INDEX provider_attentions_by_consultation
        ON provider_attentions (provider_consultation_id, id);

      CREATE TABLE provider_attachments (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        attention_id INTEGER NOT NULL REFERENCES provider_attentions(id),
        description TEXT NOT NULL,
        file_name TEXT NOT NULL,
        content_type TEXT NOT NULL,
        content BLOB NOT NULL,
        received_at TEXT NOT NULL
      );

      CREATE TABLE consultation_ratings (
        consultation_id TEXT PRIMARY KEY REFERENCES consultations(id),
        speed INTEGER NOT NULL,
        effectiveness INTEGER NOT NULL,
        professional INTEGER NOT NULL,
        commentaries TEXT,
        rated_at TEXT NOT NULL
      );
    `,
  },
  {
    version: 7,
    name: 'wellness studies of the meeting provider',
    sql: `
      CREATE TABLE provider_wellness_studies (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        token TEXT NOT NULL UNIQUE,
        provider_user_id INTEGER NOT NULL,
        provider_patient_id INTEGER NOT NULL,
        brand_id TEXT NOT NULL,
        created_at TEXT NOT NULL
      );
    `,
  },
  {
    version: 8,
    name: 'appointment slots and meeting details',
    sql: `
      -- The professionals who take video appointments (per brand and speciality), the slots
      -- they offer (a slot is taken by exactly one consultation), and what a meeting carries
      -- beyond its consultation row: when it is held, who held it, a web link and the report.
      CREATE TABLE appointment_professionals (
        id INTEGER PRIMARY KEY,
        brand_id TEXT NOT NULL REFERENCES brands(id),
        speciality_id INTEGER NOT NULL,
        full_name TEXT NOT NULL,
        job_title TEXT NOT NULL,
        brief TEXT NOT NULL,
        picture TEXT NOT NULL
      );
      CREATE INDEX appointment_professionals_by_speciality
        ON appointment_professionals (brand_id, speciality_id);

      CREATE TABLE appointment_slots (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        professional_id INTEGER NOT NULL REFERENCES appointment_professionals(id),
        date TEXT NOT NULL,
        consultation_id TEXT UNIQUE REFERENCES consultations(id),
        UNIQUE (professional_id, date)
      );
      CREATE INDEX appointment_slots_by_date ON appointment_slots (date);

      CREATE TABLE meeting_details (
        consultation_id TEXT PRIMARY KEY REFERENCES consultations(id),
        date TEXT NOT NULL,
        professional_id INTEGER REFERENCES appointment_professionals(id),
        link TEXT,
        report TEXT
      );
    `,
  },
  {
    version: 9,
    name: 'text chats',
    sql: `
      -- What a chat carries beyond its consultation row: the number the app knows it by, the
      -- professional it was assigned to, and its messages. A patient's message may carry the
      -- client's own id for it, under which a repeated send is stored once.
      CREATE TABLE chats (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        consultation_id TEXT NOT NULL UNIQUE REFERENCES consultations(id),
        professional_id INTEGER NOT NULL
      );

      CREATE TABLE chat_messages (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        chat_id INTEGER NOT NULL REFERENCES chats(id),
        user_type TEXT NOT NULL,
        message TEXT NOT NULL,
        client_message_id TEXT,
        created_at TEXT NOT NULL,
        UNIQUE (chat_id, client_message_id)
      );
      CREATE INDEX chat_messages_by_chat ON chat_messages (chat_id, id);
    `,
  },
  {
    version: 10,
    name: 'idempotency keys and the charge ledger',
    sql: `
      -- The answers of creating requests sent with an idempotency key, per user and endpoint:
      -- a repeat under the same key gets the stored answer instead of a second action. A row
      -- expires; each user keeps a bounded number of them (server/idempotency.ts).
      CREATE TABLE idempotency_keys (
        user_id TEXT NOT NULL,
        endpoint TEXT NOT NULL,
        key TEXT NOT NULL,
        fingerprint TEXT NOT NULL,
        status INTEGER NOT NULL,
        body TEXT NOT NULL,
        created_at INTEGER NOT NULL,
        expires_at INTEGER NOT NULL,
        PRIMARY KEY (user_id, endpoint, key)
      );
      CREATE INDEX idempotency_keys_by_expiry ON idempotency_keys (expires_at);
      CREATE INDEX idempotency_keys_by_user ON idempotency_keys (user_id, created_at);

      -- Every charge of the pretend payment provider (and every voucher spent in place of
      -- one), with the key of the request that made it when it had one.
      CREATE TABLE charges (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        user_id TEXT NOT NULL,
        subscription_id TEXT NOT NULL,
        reason TEXT NOT NULL,
        method TEXT NOT NULL,
        amount REAL NOT NULL,
        card_last_numbers TEXT,
        idempotency_key TEXT,
        created_at TEXT NOT NULL
      );
      CREATE INDEX charges_by_user ON charges (user_id, id);
    `,
  },
];
