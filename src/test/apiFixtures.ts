// Valid wire records for tests. Each builder returns a fresh record that satisfies its
// schema; pass overrides for the fields a test cares about. `toWire` gives the JSON form
// (dates as ISO-8601 text) that the backend would send, and `envelope` wraps a payload.
import type { BuildConfig } from '@/app/buildConfig';
import type {
  Article,
  AvailableProfessionalAppointment,
  Brand,
  ChatMessage,
  ConsultationTypeStatus,
  Credential,
  CredentialData,
  CurrencySetting,
  DeferredChatBrief,
  DetailedUser,
  FaqQuestion,
  HomeLayoutItem,
  HomeShortcut,
  MainMenuItem,
  MeetingBrief,
  MeetingProfessionalReport,
  MobileApplicationTheme,
  NextAppointment,
  Patient,
  PatientBrief,
  PatientHealthProfile,
  Plan,
  Professional,
  Speciality,
  SpotifyPlaylist,
  SubscriptionInfo,
  SubscriptionPatient,
  SubscriptionPaymentSettings,
  SubscriptionStatus,
  SupportContactData,
  Symptom,
  User,
} from '@/api/contract';

/**
 * The builders take their ids from here so that separate records refer to each other: the default
 * patient's `userId` is the default user's `id`. `as const` keeps the literal types and makes the
 * keys read-only to the compiler.
 */
export const fixtureIds = {
  auroraBrand: '6f1c2a4e-8b3d-4c5a-9e7f-1a2b3c4d5e6f',
  norteBrand: 'b2d4f6a8-1c3e-4a5b-8d7f-9e0a1b2c3d4e',
  user: '3f8e1c52-6a4b-4d7e-9c1f-2b3a4c5d6e7f',
  patient: '7a1b2c3d-4e5f-4a6b-8c7d-9e0f1a2b3c4d',
  attachedPatient: '8b2c3d4e-5f6a-4b7c-9d8e-0f1a2b3c4d5e',
  meeting: '9c3d4e5f-6a7b-4c8d-ae9f-1a2b3c4d5e6f',
  deferredChat: 'ad4e5f6a-7b8c-4d9e-8f0a-2b3c4d5e6f7a',
  symptom: 'be5f6a7b-8c9d-4e0f-9a1b-3c4d5e6f7a8b',
  article: 'cf6a7b8c-9d0e-4f1a-ab2c-4d5e6f7a8b9c',
  shortcut: 'd07b8c9d-0e1f-4a2b-bc3d-5e6f7a8b9c0d',
  layoutItem: 'e18c9d0e-1f2a-4b3c-8d4e-6f7a8b9c0d1e',
  menuItem: 'f29d0e1f-2a3b-4c4d-9e5f-7a8b9c0d1e2f',
  appointment: '03ae1f2a-3b4c-4d5e-af6a-8b9c0d1e2f3a',
} as const;

/** A fixed instant, so that tests do not depend on the clock. */
export const fixtureDate = new Date('2024-03-15T14:30:00.000Z');

/**
 * As in the other builders that take `overrides`, these are spread last and merge one level deep;
 * a key passed as undefined replaces its default too. `birthday` is plain text, not a `Date`, so
 * `toWire` leaves it alone.
 */
export function buildCredentialData(overrides: Partial<CredentialData> = {}): CredentialData {
  return {
    firstName: 'Lucía',
    lastName: 'Fernández',
    gender: 'f',
    birthday: '1990-05-21',
    countryId: 'AR',
    zipCode: null,
    ...overrides,
  };
}

/**
 * Overrides come after both the personal data and the id, so one argument can change either.
 */
export function buildCredential(overrides: Partial<Credential> = {}): Credential {
  return { ...buildCredentialData(), id: 101, ...overrides };
}

/**
 * A `credential` override replaces the whole object; to change one name, pass `buildCredential({
 * firstName: 'Ana' })`.
 */
export function buildUser(overrides: Partial<User> = {}): User {
  return {
    id: fixtureIds.user,
    credential: buildCredential(),
    phone: '+5491155550000',
    ...overrides,
  };
}

/**
 * `buildUser` is called without the overrides; they are applied once at the end and so also reach
 * its fields: `{ phone: '0' }` wins over the inherited number.
 */
export function buildDetailedUser(overrides: Partial<DetailedUser> = {}): DetailedUser {
  return {
    ...buildUser(),
    email: 'lucia@example.com',
    locale: 'es',
    brandId: fixtureIds.auroraBrand,
    passwordResetNeeded: false,
    ...overrides,
  };
}

/**
 * Belongs to the default user: `userId` matches `buildUser().id`, and the credential has equal
 * content but is a separate object.
 */
export function buildPatient(overrides: Partial<Patient> = {}): Patient {
  return {
    id: fixtureIds.patient,
    userId: fixtureIds.user,
    credential: buildCredential(),
    ...overrides,
  };
}

/**
 * The default holder is the same user that `buildSubscriptionInfo` names in `holderUserId`; change
 * both together when a test needs another holder.
 */
export function buildSubscriptionPatient(
  overrides: Partial<SubscriptionPatient> = {},
): SubscriptionPatient {
  return { ...buildPatient(), role: 'holder', ...overrides };
}

/**
 * `header`, `colors` and `welcomeScreen` are replaced whole. To change one colour, spread the
 * defaults first: `{ colors: { ...buildTheme().colors, primary: '#000000' } }`.
 */
export function buildTheme(
  overrides: Partial<MobileApplicationTheme> = {},
): MobileApplicationTheme {
  return {
    id: fixtureIds.auroraBrand,
    borderRadius: 12,
    header: { type: 'plain' },
    colors: {
      primary: '#0F6CBD',
      success: '#2E9E5B',
      info: '#2F80ED',
      warning: '#F2A93B',
      danger: '#D64545',
      gradientStart: '#0F6CBD',
      gradientEnd: '#35B6E8',
    },
    welcomeScreen: {
      background: { type: 'image', source: 'http://127.0.0.1:8787/media/aurora/welcome.jpg' },
      svgLogoSource: 'http://127.0.0.1:8787/media/aurora/logo.svg',
      subtitle: 'Tu clínica, siempre contigo',
    },
    ...overrides,
  };
}

/** A build configuration record; with `singleBrandId`, a single-brand build. */
export function buildBuildConfig(singleBrandId?: string): BuildConfig {
  // Without an argument the `singleBrandId` key is present but undefined, and `toWire` drops it.
  // The theme stays the default one whichever brand id is given.
  return {
    applicationId: 'quorvela-test',
    scheme: 'quorvela',
    dynamicLinkDomain: 'https://links.quorvela.example',
    singleBrandId,
    theme: buildTheme(),
  };
}

/**
 * Brand and theme carry the same id by default, but an `id` override changes the brand's only;
 * pass a `theme` as well where the two must agree.
 */
export function buildBrand(overrides: Partial<Brand> = {}): Brand {
  return { id: fixtureIds.auroraBrand, name: 'Clínica Aurora', theme: buildTheme(), ...overrides };
}

/**
 * The status is a bare string, so there is nothing to merge: the argument replaces the default
 * outright.
 */
export function buildSubscriptionStatus(status: SubscriptionStatus = 'active'): SubscriptionStatus {
  return status;
}

/**
 * Plan name and price repeat those of `buildPlan`, so the two records describe the same plan; keep
 * them equal when changing either.
 */
export function buildSubscriptionInfo(overrides: Partial<SubscriptionInfo> = {}): SubscriptionInfo {
  return {
    planName: 'Plan Familiar',
    isPremium: true,
    maxPatientAmount: 4,
    price: '$ 4.500',
    holderUserId: fixtureIds.user,
    ...overrides,
  };
}

export function buildSubscriptionPaymentSettings(
  overrides: Partial<SubscriptionPaymentSettings> = {},
): SubscriptionPaymentSettings {
  // The due date is midnight UTC, so a local rendering can show the day before: at UTC-3 it is
  // 21:00 on 14 April.
  return {
    cardLastNumbers: '4242',
    nextPaymentDue: new Date('2024-04-15T00:00:00.000Z'),
    cardBrand: 'visa',
    ...overrides,
  };
}

/**
 * The type also allows the bare string 'unmetered', which has no fields to override; a test of
 * that case passes the string itself instead of calling this.
 */
export function buildConsultationTypeStatus(
  overrides: Partial<Exclude<ConsultationTypeStatus, 'unmetered'>> = {},
): ConsultationTypeStatus {
  return { inPlan: 4, used: 1, additional: 0, ...overrides };
}

export function buildPlan(overrides: Partial<Plan> = {}): Plan {
  return {
    id: 'plan-family',
    name: 'Plan Familiar',
    description: 'Hasta cuatro pacientes',
    price: '$ 4.500',
    ...overrides,
  };
}

export function buildCurrency(overrides: Partial<CurrencySetting> = {}): CurrencySetting {
  return { description: 'Peso argentino', isoCode: 'ARS', symbol: '$', ...overrides };
}

/**
 * The id is a number here, not a UUID as in `fixtureIds`.
 */
export function buildSpeciality(overrides: Partial<Speciality> = {}): Speciality {
  return { id: 1, description: 'Clínica médica', ...overrides };
}

export function buildSymptom(overrides: Partial<Symptom> = {}): Symptom {
  return {
    id: fixtureIds.symptom,
    description: 'Fiebre',
    iconUrl: 'http://127.0.0.1:8787/media/symptoms/fever.svg',
    ...overrides,
  };
}

/**
 * The id also appears inside the picture address, which an `id` override does not change.
 */
export function buildProfessional(overrides: Partial<Professional> = {}): Professional {
  return {
    id: 501,
    fullName: 'Dra. Marta Gómez',
    profilePictureUri: 'http://127.0.0.1:8787/media/professionals/501.jpg',
    brief: 'Médica clínica',
    jobTitle: 'Médica',
    ...overrides,
  };
}

/**
 * Repeats the id of `buildPatient` and the names of `buildCredentialData` as literals, so a change
 * to those names has to be made here too.
 */
export function buildPatientBrief(overrides: Partial<PatientBrief> = {}): PatientBrief {
  return { id: fixtureIds.patient, firstName: 'Lucía', lastName: 'Fernández', ...overrides };
}

/**
 * An override of `data` must bring both the token and the type, since the object is not merged.
 */
export function buildMeetingBrief(overrides: Partial<MeetingBrief> = {}): MeetingBrief {
  return {
    id: fixtureIds.meeting,
    speciality: buildSpeciality(),
    date: fixtureDate,
    patient: buildPatientBrief(),
    data: { vcToken: 'vc-token-1', type: 'video' },
    status: 'A',
    ...overrides,
  };
}

/**
 * Unlike the default meeting, this record names a professional, and its `data` holds a numeric
 * chat id instead of a video token.
 */
export function buildDeferredChatBrief(
  overrides: Partial<DeferredChatBrief> = {},
): DeferredChatBrief {
  return {
    id: fixtureIds.deferredChat,
    speciality: buildSpeciality(),
    date: fixtureDate,
    patient: buildPatientBrief(),
    data: { chatId: 77 },
    professional: buildProfessional(),
    ...overrides,
  };
}

/**
 * Repeated calls give the same id 1 and the same instant, so a list needs overrides to tell its
 * messages apart or to order them.
 */
export function buildChatMessage(overrides: Partial<ChatMessage> = {}): ChatMessage {
  return { id: 1, message: 'Hola, doctora', date: fixtureDate, userType: 'patient', ...overrides };
}

/**
 * Offers one slot, later than `fixtureDate` and at the same instant as `buildNextAppointment`. An
 * `availableDates` override replaces the list, so an empty array means no slots.
 */
export function buildAvailableProfessionalAppointment(
  overrides: Partial<AvailableProfessionalAppointment> = {},
): AvailableProfessionalAppointment {
  return {
    professional: buildProfessional(),
    availableDates: [{ id: 9001, date: new Date('2024-03-18T13:00:00.000Z') }],
    ...overrides,
  };
}

export function buildNextAppointment(overrides: Partial<NextAppointment> = {}): NextAppointment {
  return {
    id: fixtureIds.appointment,
    vcToken: 'vc-token-appointment',
    date: new Date('2024-03-18T13:00:00.000Z'),
    ...overrides,
  };
}

export function buildMeetingReport(
  overrides: Partial<MeetingProfessionalReport> = {},
): MeetingProfessionalReport {
  return {
    motive: 'Fiebre',
    actualDesease: 'Cuadro viral',
    indications: 'Reposo e hidratación',
    alertSigns: 'Dificultad para respirar',
    extendedMotive: 'Fiebre de 38 °C desde ayer',
    diagnose: ['Infección viral'],
    ...overrides,
  };
}

/**
 * The empty lists are valid values; a test that needs a medication or a disease passes the full
 * list.
 */
export function buildHealthProfile(
  overrides: Partial<PatientHealthProfile> = {},
): PatientHealthProfile {
  return {
    metrics: { weight: 62, height: 168, bloodPressure: 120 },
    physicalActivities: [{ id: 'pa-1', description: 'Caminar' }],
    medications: [],
    preExistentDiseases: [],
    ...overrides,
  };
}

/**
 * The reviewers are null, not undefined, so their keys survive `toWire`. Creation and publication
 * share one instant.
 */
export function buildArticle(overrides: Partial<Article> = {}): Article {
  return {
    id: fixtureIds.article,
    title: 'Cómo cuidar tu descanso',
    brief: 'Consejos para dormir mejor',
    content: '# Descanso\n\nDormí al menos siete horas.',
    tags: [{ id: 'sleep', description: 'Sueño' }],
    sources: [{ href: 'https://example.org/sleep', description: 'Guía del sueño' }],
    pictureUrl: 'http://127.0.0.1:8787/media/articles/sleep.jpg',
    createdBy: { email: 'editor@example.com' },
    createdAt: fixtureDate,
    firstReviewBy: null,
    secondReviewBy: null,
    publishedAt: fixtureDate,
    ...overrides,
  };
}

export function buildSpotifyPlaylist(overrides: Partial<SpotifyPlaylist> = {}): SpotifyPlaylist {
  return {
    id: 'pl-1',
    name: 'Relajación',
    imageUrl: 'http://127.0.0.1:8787/media/playlists/pl-1.jpg',
    spotifyUri: 'spotify:playlist:pl-1',
    ...overrides,
  };
}

/**
 * `action` is replaced whole, so another type must come with whatever fields that type requires.
 */
export function buildHomeShortcut(overrides: Partial<HomeShortcut> = {}): HomeShortcut {
  return {
    id: fixtureIds.shortcut,
    action: { type: 'wellness' },
    details: null,
    icon: 'heart-outline',
    label: 'Bienestar',
    ...overrides,
  };
}

export function buildHomeLayoutItem(overrides: Partial<HomeLayoutItem> = {}): HomeLayoutItem {
  return {
    id: fixtureIds.layoutItem,
    actions: [{ type: 'support', icon: 'message-circle-outline' }],
    image: 'http://127.0.0.1:8787/media/home/support.jpg',
    title: 'Soporte',
    ...overrides,
  };
}

export function buildMainMenuItem(overrides: Partial<MainMenuItem> = {}): MainMenuItem {
  return {
    id: fixtureIds.menuItem,
    action: { type: 'logout' },
    title: 'Cerrar sesión',
    ...overrides,
  };
}

export function buildFaqQuestion(overrides: Partial<FaqQuestion> = {}): FaqQuestion {
  return {
    id: 'faq-1',
    question: '¿Cómo pido una consulta?',
    answer: 'Desde el inicio, tocá "Consulta inmediata".',
    tag: null,
    ...overrides,
  };
}

/**
 * The number is digits only, without the leading plus that the phone of `buildUser` has.
 */
export function buildSupportContactData(
  overrides: Partial<SupportContactData> = {},
): SupportContactData {
  return { number: '5491155550000', message: 'Hola, necesito ayuda', ...overrides };
}

/** The JSON form of a value, as it travels on the wire (dates become ISO-8601 text). */
export function toWire<T>(value: T): unknown {
  // `JSON.stringify(undefined)` gives undefined, which `JSON.parse` would reject, so a missing
  // value becomes null first. Inside objects undefined keys disappear, and inside arrays they
  // become null. The result is a deep copy that shares nothing with the input.
  return JSON.parse(JSON.stringify(value ?? null)) as unknown;
}

/** The backend's `{ data }` envelope in wire form. */
export function envelope<T>(data: T): { data: unknown } {
  // Undefined gives an envelope with no `data` key, while null gives `{ data: null }`. Without
  // this case `toWire` would turn both into null, and a test could not imitate an answer that
  // lacks its payload.
  return data === undefined ? ({} as { data: unknown }) : { data: toWire(data) };
}
