// Brand content of the seed, in Spanish: articles, FAQ, home layouts, shortcuts, main menus,
// playlists and the catalogue lists of the health profile.
import { AURORA_BRAND_ID, SALUD_NORTE_BRAND_ID, seedUuid } from './ids';

/**
 * Each article takes its tags from these shared objects, so a changed description shows in all
 * articles that carry the tag. The ids are repeated as plain strings in the articleTags of
 * seedShortcuts ('mental', 'sueno', 'prevencion'); the compiler does not link the two, so an id
 * renamed here must be renamed there as well.
 */
const tags = {
  sleep: { id: 'sueno', description: 'Sueño' },
  food: { id: 'nutricion', description: 'Nutrición' },
  activity: { id: 'actividad', description: 'Actividad física' },
  mind: { id: 'mental', description: 'Salud mental' },
  prevention: { id: 'prevencion', description: 'Prevención' },
};

/**
 * The shape of one seeded article. Its fields are all required, so an entry that lacks one does
 * not compile.
 */
export interface SeedArticle {
  /**
   * The handle by which seedArticleReviews points at an article, for example 'aurora-food'. It
   * must stay unique over both brands, and renaming one means changing the review that names it,
   * since both sides are plain strings.
   */
  key: string;
  /**
   * An article belongs to exactly one brand; a text meant for both would need two entries with
   * different keys.
   */
  brandId: string;
  /**
   * Holds inline Markdown: each seeded title has a part in bold or italics, so showing it raw
   * would leave the asterisks visible.
   */
  title: string;
  /**
   * Plain text in each seeded entry, unlike the title and the content.
   */
  brief: string;
  /**
   * Markdown over several lines. The entries cover a heading, numbered and bulleted lists, a
   * quote, bold text and, in 'aurora-stress', a link with the app's own scheme instead of a web
   * address.
   */
  content: string;
  /**
   * References to the shared tag objects above, one or two per seeded article, not copies;
   * changing one in place would alter the other articles that use it.
   */
  tags: { id: string; description: string }[];
  /**
   * Where the article's claims come from: a full web address and the text to show for it. Each
   * seeded article has at least one source, though the type would accept an empty list.
   */
  sources: { href: string; description: string }[];
  /**
   * A mail-style address under the reserved .example domain, so it can't belong to a real mailbox.
   */
  createdBy: string;
  /**
   * An ISO 8601 instant in UTC, kept as text. It is a fixed date, unlike the meetings' dates,
   * which are counted from the day of seeding, so articles grow older relative to the clock.
   */
  createdAt: string;
  /**
   * False on 'aurora-walk' and 'norte-stretch' only, which gives each brand articles in both
   * states.
   */
  secondReview: boolean;
  /**
   * Later than createdAt in each entry, by between half a day and two days: 'aurora-sleep' is
   * created on 10 January and published on the 12th. Keep that order when adding one.
   */
  publishedAt: string;
}

/**
 * Four articles for Aurora and three for Salud Norte. The contents are template literals, so their
 * line breaks and any leading spaces are part of the text. That is why their continuation lines
 * start at the left margin: indented to match the code, Markdown could read them as code blocks.
 */
export const seedArticles: SeedArticle[] = [
  {
    key: 'aurora-sleep',
    brandId: AURORA_BRAND_ID,
    title: '**Dormir bien** para vivir mejor',
    brief: 'Siete hábitos simples para descansar de verdad.',
    content: `## ¿Por qué importa el sueño?

Durante el sueño el cuerpo **repara tejidos** y la memoria se consolida.

### Hábitos recomendados

1. Acostarse y levantarse a la misma hora, también el fin de semana.
2. Evitar pantallas una hora antes de dormir.
3. Cenar liviano y temprano.
4. Mantener el dormitorio oscuro, fresco y silencioso.

> Si ronca fuerte o se despierta cansado a menudo, consulte a un profesional.`,
    tags: [tags.sleep, tags.mind],
    sources: [
      { href: 'https://www.who.int/es', description: 'Organización Mundial de la Salud' },
      {
        href: 'https://medlineplus.gov/spanish/healthysleep.html',
        description: 'MedlinePlus: sueño saludable',
      },
    ],
    createdBy: 'editorial@aurora.example',
    createdAt: '2026-01-10T12:00:00.000Z',
    secondReview: true,
    publishedAt: '2026-01-12T09:00:00.000Z',
  },
  {
    key: 'aurora-food',
    brandId: AURORA_BRAND_ID,
    title: 'Un plato *equilibrado* en cinco pasos',
    brief: 'Cómo armar comidas completas sin complicarse.',
    content: `Llene **la mitad del plato** con verduras, un cuarto con proteínas y un cuarto con
cereales integrales.

- Prefiera el agua a las bebidas azucaradas.
- Sume una fruta de postre.
- Use aceite crudo en poca cantidad.`,
    tags: [tags.food, tags.prevention],
    sources: [
      {
        href: 'https://www.argentina.gob.ar/salud',
        description: 'Guías alimentarias del Ministerio de Salud',
      },
    ],
    createdBy: 'nutricion@aurora.example',
    createdAt: '2026-01-20T15:30:00.000Z',
    secondReview: true,
    publishedAt: '2026-01-21T10:00:00.000Z',
  },
  {
    key: 'aurora-walk',
    brandId: AURORA_BRAND_ID,
    title: 'Caminar 30 minutos: **el mejor remedio**',
    brief: 'Los beneficios de moverse un poco todos los días.',
    content: `Caminar a paso rápido media hora por día reduce el riesgo cardiovascular y mejora el
ánimo. Empiece con 10 minutos y aumente de a poco.`,
    tags: [tags.activity],
    sources: [
      {
        href: 'https://www.who.int/es/news-room/fact-sheets/detail/physical-activity',
        description: 'OMS: actividad física',
      },
    ],
    createdBy: 'editorial@aurora.example',
    createdAt: '2026-02-02T08:00:00.000Z',
    secondReview: false,
    publishedAt: '2026-02-03T08:00:00.000Z',
  },
  {
    key: 'aurora-stress',
    brandId: AURORA_BRAND_ID,
    title: 'Respirar para bajar el **estrés**',
    brief: 'Un ejercicio de tres minutos para cualquier momento.',
    content: `Inhale contando hasta 4, sostenga el aire hasta 4 y exhale contando hasta 6.
Repita diez veces. Si la ansiedad no cede, [pida una consulta](quorvela://chat).`,
    tags: [tags.mind],
    sources: [
      { href: 'https://medlineplus.gov/spanish/stress.html', description: 'MedlinePlus: estrés' },
    ],
    createdBy: 'salud.mental@aurora.example',
    createdAt: '2026-02-14T18:00:00.000Z',
    secondReview: true,
    publishedAt: '2026-02-15T09:00:00.000Z',
  },
  {
    key: 'norte-hydration',
    brandId: SALUD_NORTE_BRAND_ID,
    title: '¿Cuánta **agua** necesita por día?',
    brief: 'La hidratación según la edad y la actividad.',
    content: `Un adulto necesita en general **entre 2 y 2,5 litros** de líquidos al día. Con calor o
ejercicio, un poco más. La orina clara es buena señal.`,
    tags: [tags.food, tags.prevention],
    sources: [{ href: 'https://www.gob.mx/salud', description: 'Secretaría de Salud' }],
    createdBy: 'contenidos@saludnorte.example',
    createdAt: '2026-01-05T10:00:00.000Z',
    secondReview: true,
    publishedAt: '2026-01-06T10:00:00.000Z',
  },
  {
    key: 'norte-vaccines',
    brandId: SALUD_NORTE_BRAND_ID,
    title: 'Vacunas del adulto: *el calendario*',
    brief: 'Qué vacunas revisar cada año.',
    content: `- Influenza: todos los años.
- Tétanos y difteria: refuerzo cada 10 años.
- Hepatitis B: tres dosis si no la recibió.`,
    tags: [tags.prevention],
    sources: [
      {
        href: 'https://www.who.int/es/health-topics/vaccines-and-immunization',
        description: 'OMS: vacunas',
      },
      { href: 'https://www.paho.org/es', description: 'Organización Panamericana de la Salud' },
    ],
    createdBy: 'contenidos@saludnorte.example',
    createdAt: '2026-01-25T10:00:00.000Z',
    secondReview: true,
    publishedAt: '2026-01-26T10:00:00.000Z',
  },
  {
    key: 'norte-stretch',
    brandId: SALUD_NORTE_BRAND_ID,
    title: 'Estiramientos para la **oficina**',
    brief: 'Cinco movimientos para la espalda y el cuello.',
    content: `Cada hora, póngase de pie y estire el cuello, los hombros y la espalda durante dos
minutos. Sus articulaciones lo agradecerán.`,
    tags: [tags.activity],
    sources: [
      {
        href: 'https://medlineplus.gov/spanish/backpain.html',
        description: 'MedlinePlus: dolor de espalda',
      },
    ],
    createdBy: 'contenidos@saludnorte.example',
    createdAt: '2026-02-10T10:00:00.000Z',
    secondReview: false,
    publishedAt: '2026-02-11T10:00:00.000Z',
  },
];

/** Reviews the demo users gave already: the other articles are still unreviewed. */
export const seedArticleReviews = [
  { userKey: 'holder', articleKey: 'aurora-food', liked: true },
  { userKey: 'saludNorteHolder', articleKey: 'norte-vaccines', liked: false },
];

/**
 * Questions with Markdown in some of the answers. The tag takes three forms on purpose of
 * coverage: a string that several questions may share ('Cuenta', 'Consultas', 'Pagos'), null, and
 * undefined. Having no annotation, the list gets its type from these entries, so code that reads a
 * tag has to accept both empty forms.
 */
export const seedFaq = [
  {
    brandId: AURORA_BRAND_ID,
    question: '¿Cómo pido una videoconsulta?',
    answer:
      'Desde el inicio toque **Consulta inmediata**, elija la especialidad, el paciente y los síntomas.',
    tag: 'Consultas',
  },
  {
    brandId: AURORA_BRAND_ID,
    question: '¿Puedo sumar a mi familia?',
    answer:
      'Sí. En *Mi grupo familiar* agregue a cada integrante; con el Plan Familiar son hasta 5.',
    tag: 'Cuenta',
  },
  {
    brandId: AURORA_BRAND_ID,
    question: '¿Qué pasa si mi pago es rechazado?',
    answer: 'Su cuenta queda suspendida hasta que cargue otra tarjeta o vuelva al plan gratuito.',
    tag: 'Pagos',
  },
  {
    brandId: AURORA_BRAND_ID,
    question: '¿Los profesionales están matriculados?',
    answer: 'Todos los profesionales de Clínica Aurora tienen matrícula nacional vigente.',
    tag: null,
  },
  {
    brandId: AURORA_BRAND_ID,
    question: '¿Puedo cambiar mi contraseña?',
    answer: 'Sí, desde Cuenta > Configuración de cuenta > Cambiar contraseña.',
    tag: 'Cuenta',
  },
  {
    brandId: AURORA_BRAND_ID,
    question: '¿La app reemplaza a la guardia?',
    answer: 'No. Ante una emergencia llame al 107 o acuda a la guardia más cercana.',
    tag: undefined,
  },
  {
    brandId: SALUD_NORTE_BRAND_ID,
    question: '¿En qué horario atienden?',
    answer: 'Las videoconsultas inmediatas funcionan las 24 horas, los 365 días.',
    tag: 'Consultas',
  },
  {
    brandId: SALUD_NORTE_BRAND_ID,
    question: '¿Cómo uso un cupón?',
    answer: 'Al pagar una consulta adicional elija **Cupón** e ingrese los 8 caracteres.',
    tag: 'Pagos',
  },
  {
    brandId: SALUD_NORTE_BRAND_ID,
    question: '¿Dónde veo mis recetas?',
    answer: 'En Mi Salud > Historial de consultas, dentro del informe de cada consulta.',
    tag: null,
  },
];

const image = (brand: string, name: string) => `@origin/media/${brand}/cards/${name}.png`;

/**
 * What a press on a home card or a main menu entry does. The type field tells the kinds apart, and
 * only 'uri' and 'deepLink' carry a value: a full address for the first, a path inside the app
 * starting with '/' for the second. The shortcuts do not use this union; they have kinds of their
 * own, such as 'spotifyUserPlaylists' and 'videoAppointment'.
 */
type Action =
  | { type: 'uri'; uri: string }
  | { type: 'wellness' }
  | { type: 'deepLink'; destination: string }
  | { type: 'support' }
  | { type: 'logout' }
  // A kind the app does not know yet (as a newer backend might send): the app keeps the entry
  // and does nothing on press.
  | { type: 'newsFeed' };

/**
 * One card of a home layout. A card holds neither brand nor user, so the same object can stand in
 * several layouts; the layout that lists it supplies both.
 */
interface LayoutCard {
  /**
   * Must be unique within one layout, because layoutItemId tells a layout's cards apart by this
   * key alone. Different layouts may repeat it, as 'instant' does in both brands.
   */
  key: string;
  /**
   * Shown to the patient, so it is in Spanish, and free to change: no id is derived from it.
   */
  title: string;
  image: string;
  /**
   * The card's buttons in order, one or two on each seeded card. The intersection adds an icon
   * name to whichever kind of action it is, so an icon is required here, while a main menu entry
   * uses the plain Action without one.
   */
  actions: (Action & { icon: string })[];
}

/**
 * Aurora's cards by name, so that its five layouts can pick and combine them without repeating the
 * data. The Record type accepts any string as a name: a misspelt one, such as auroraCards.instnat,
 * still compiles and would put undefined into a layout. Each property's name equals the key inside
 * its card; keep the two alike.
 */
const auroraCards: Record<string, LayoutCard> = {
  instant: {
    key: 'instant',
    title: 'Consulta inmediata',
    image: image('aurora', 'consulta'),
    actions: [
      { type: 'deepLink', destination: '/meeting/video', icon: 'video-outline' },
      { type: 'deepLink', destination: '/meeting/audio', icon: 'phone-outline' },
    ],
  },
  appointment: {
    key: 'appointment',
    title: 'Turnos con especialistas',
    image: image('aurora', 'turnos'),
    actions: [
      { type: 'deepLink', destination: '/appointment', icon: 'calendar-outline' },
      { type: 'deepLink', destination: '/appointment/calendar', icon: 'clock-outline' },
    ],
  },
  chat: {
    key: 'chat',
    title: 'Chat con un médico',
    image: image('aurora', 'chat'),
    actions: [{ type: 'deepLink', destination: '/chat', icon: 'message-circle-outline' }],
  },
  wellness: {
    key: 'wellness',
    title: 'Bienestar',
    image: image('aurora', 'bienestar'),
    actions: [
      { type: 'wellness', icon: 'heart-outline' },
      { type: 'uri', uri: 'https://www.who.int/es', icon: 'globe-outline' },
    ],
  },
  help: {
    key: 'help',
    title: 'Ayuda',
    image: image('aurora', 'ayuda'),
    actions: [
      { type: 'support', icon: 'question-mark-circle-outline' },
      { type: 'logout', icon: 'log-out-outline' },
    ],
  },
};

/**
 * A plain array in display order, since Salud Norte has a single layout that takes all three
 * cards. Its 'instant' card offers video and chat, where Aurora's card with the same key offers
 * video and audio; the brand in layoutItemId keeps their ids apart.
 */
const norteCards: LayoutCard[] = [
  {
    key: 'instant',
    title: 'Médico en línea',
    image: image('saludnorte', 'medico'),
    actions: [
      { type: 'deepLink', destination: '/meeting/video', icon: 'video-outline' },
      { type: 'deepLink', destination: '/chat', icon: 'message-circle-outline' },
    ],
  },
  {
    key: 'family',
    title: 'Mi familia',
    image: image('saludnorte', 'familia'),
    actions: [{ type: 'deepLink', destination: '/family', icon: 'people-outline' }],
  },
  {
    key: 'support',
    title: 'Estamos para ayudarle',
    image: image('saludnorte', 'soporte'),
    actions: [
      { type: 'support', icon: 'phone-call-outline' },
      { type: 'deepLink', destination: '/faq', icon: 'question-mark-circle-outline' },
    ],
  },
];

/** Home layouts: a brand's default (no user) and a few user-specific ones of 1 to 5 cards. */
export const seedLayouts: { brandId: string; userKey?: string; cards: LayoutCard[] }[] = [
  {
    brandId: AURORA_BRAND_ID,
    cards: [auroraCards.instant, auroraCards.appointment, auroraCards.chat, auroraCards.wellness],
  },
  { brandId: AURORA_BRAND_ID, userKey: 'free', cards: [auroraCards.instant] },
  {
    brandId: AURORA_BRAND_ID,
    userKey: 'suspended',
    cards: [auroraCards.instant, auroraCards.help],
  },
  {
    brandId: AURORA_BRAND_ID,
    userKey: 'metered',
    cards: [auroraCards.instant, auroraCards.appointment, auroraCards.chat],
  },
  {
    brandId: AURORA_BRAND_ID,
    userKey: 'passwordReset',
    cards: [
      auroraCards.instant,
      auroraCards.appointment,
      auroraCards.chat,
      auroraCards.wellness,
      auroraCards.help,
    ],
  },
  { brandId: SALUD_NORTE_BRAND_ID, cards: norteCards },
];

/**
 * Derives a card's id from where it stands, because one card object serves several layouts.
 * Aurora's 'instant' card is in five of them: the default layout gives 'layout:<brand>:*:instant'
 * and that of the 'free' user 'layout:<brand>:free:instant', hence two ids. The '*' stands in for
 * a missing user key, so no account may use '*' as its key. Changing the text's format changes the
 * layout ids.
 */
export const layoutItemId = (brandId: string, userKey: string | undefined, cardKey: string) =>
  seedUuid(`layout:${brandId}:${userKey ?? '*'}:${cardKey}`);

const icon = (brand: string, name: string) => `@origin/media/${brand}/shortcuts/${name}.png`;

/**
 * The music shortcuts of both brands name this one user, and differ only in the playlists they
 * pick.
 */
export const SPOTIFY_DEMO_USER = 'quorvela-bienestar';

/**
 * The shortcuts below pick playlists by position: Aurora's takes the first two (relaxation and
 * sleep), Salud Norte's the last two (concentration and energy). Reordering or inserting therefore
 * changes what a shortcut plays, so add new ones at the end. Here image is a bare name, not a path
 * as on the cards.
 */
export const seedSpotifyPlaylists = [
  { id: '4rNq2ZsBq0d3Relax01', name: 'Relajación profunda', image: 'relax' },
  { id: '4rNq2ZsBq0d3Sleep02', name: 'Sonidos para dormir', image: 'dormir' },
  { id: '4rNq2ZsBq0d3Focus03', name: 'Concentración', image: 'concentracion' },
  { id: '4rNq2ZsBq0d3Move04', name: 'Energía para moverse', image: 'energia' },
];

/** Shortcuts: every action kind, each brand mixing kinds with and without details. */
export const seedShortcuts = [
  {
    key: 'aurora-music',
    brandId: AURORA_BRAND_ID,
    label: 'Música para relajarse',
    icon: icon('aurora', 'musica'),
    action: {
      type: 'spotifyUserPlaylists',
      spotifyUserId: SPOTIFY_DEMO_USER,
      playlists: [seedSpotifyPlaylists[0].id, seedSpotifyPlaylists[1].id],
    },
    details: {
      title: 'Música para relajarse',
      buttonLabel: 'Escuchar',
      buttonIcon: 'music-outline',
      articleTags: ['mental', 'sueno'],
      text: 'Listas elegidas por nuestro equipo de salud mental para bajar el ritmo del día.',
    },
  },
  {
    key: 'aurora-cardiology',
    brandId: AURORA_BRAND_ID,
    label: 'Turno con cardiología',
    icon: icon('aurora', 'cardiologia'),
    action: { type: 'videoAppointment', specialityId: 3 },
    details: null,
  },
  {
    key: 'aurora-guide',
    brandId: AURORA_BRAND_ID,
    label: 'Guía de prevención',
    icon: icon('aurora', 'guia'),
    action: { type: 'uri', uri: 'https://www.argentina.gob.ar/salud' },
    details: {
      title: 'Guía de prevención',
      buttonLabel: 'Abrir la guía',
      buttonIcon: 'external-link-outline',
      text: 'Controles y vacunas recomendados según su edad.',
    },
  },
  {
    key: 'aurora-wellness',
    brandId: AURORA_BRAND_ID,
    label: 'Bienestar',
    icon: icon('aurora', 'bienestar'),
    action: { type: 'wellness' },
  },
  {
    key: 'norte-music',
    brandId: SALUD_NORTE_BRAND_ID,
    label: 'Playlists',
    icon: icon('saludnorte', 'musica'),
    action: {
      type: 'spotifyUserPlaylists',
      spotifyUserId: SPOTIFY_DEMO_USER,
      playlists: [seedSpotifyPlaylists[2].id, seedSpotifyPlaylists[3].id],
    },
  },
  {
    key: 'norte-dermatology',
    brandId: SALUD_NORTE_BRAND_ID,
    label: 'Dermatología',
    icon: icon('saludnorte', 'dermatologia'),
    action: { type: 'videoAppointment', specialityId: 5 },
    details: {
      title: 'Cuidado de la piel',
      buttonLabel: 'Pedir turno',
      buttonIcon: 'calendar-outline',
      articleTags: ['prevencion'],
      text: 'Un dermatólogo revisa sus lunares y manchas por videollamada.',
    },
  },
  {
    key: 'norte-site',
    brandId: SALUD_NORTE_BRAND_ID,
    label: 'Nuestra red',
    icon: icon('saludnorte', 'red'),
    action: { type: 'uri', uri: 'https://saludnorte.example/red' },
    details: null,
  },
  {
    key: 'norte-wellness',
    brandId: SALUD_NORTE_BRAND_ID,
    label: 'Bienestar',
    icon: icon('saludnorte', 'bienestar'),
    action: { type: 'wellness' },
    details: {
      title: 'Programa de bienestar',
      buttonLabel: 'Empezar',
      buttonIcon: 'heart-outline',
      text: 'Un cuestionario breve y recomendaciones a su medida.',
    },
  },
];

/** Main menus with every kind of app action. */
export const seedMainMenus: { brandId: string; title: string; action: Action }[] = [
  {
    brandId: AURORA_BRAND_ID,
    title: 'Mi grupo familiar',
    action: { type: 'deepLink', destination: '/family' },
  },
  {
    brandId: AURORA_BRAND_ID,
    title: 'Información de pago',
    action: { type: 'deepLink', destination: '/payment/settings' },
  },
  {
    brandId: AURORA_BRAND_ID,
    title: 'Preguntas frecuentes',
    action: { type: 'deepLink', destination: '/faq' },
  },
  {
    brandId: AURORA_BRAND_ID,
    title: 'Términos y condiciones',
    action: { type: 'deepLink', destination: '/tos' },
  },
  { brandId: AURORA_BRAND_ID, title: 'Bienestar', action: { type: 'wellness' } },
  {
    brandId: AURORA_BRAND_ID,
    title: 'Sitio de Clínica Aurora',
    action: { type: 'uri', uri: 'https://aurora.example' },
  },
  { brandId: AURORA_BRAND_ID, title: 'Soporte', action: { type: 'support' } },
  { brandId: AURORA_BRAND_ID, title: 'Cerrar sesión', action: { type: 'logout' } },
  {
    brandId: SALUD_NORTE_BRAND_ID,
    title: 'Mis turnos',
    action: { type: 'deepLink', destination: '/appointment/calendar' },
  },
  {
    brandId: SALUD_NORTE_BRAND_ID,
    title: 'Mi perfil',
    action: { type: 'deepLink', destination: '/user/profile' },
  },
  { brandId: SALUD_NORTE_BRAND_ID, title: 'Bienestar', action: { type: 'wellness' } },
  {
    brandId: SALUD_NORTE_BRAND_ID,
    title: 'Blog de Salud Norte',
    action: { type: 'uri', uri: 'https://saludnorte.example/blog' },
  },
  { brandId: SALUD_NORTE_BRAND_ID, title: 'Ayuda por WhatsApp', action: { type: 'support' } },
  { brandId: SALUD_NORTE_BRAND_ID, title: 'Novedades', action: { type: 'newsFeed' } },
  { brandId: SALUD_NORTE_BRAND_ID, title: 'Salir', action: { type: 'logout' } },
];

/**
 * Numbers the descriptions from 1 in the order given: list('pa', ['Caminata', 'Correr']) gives
 * 'pa-1' and 'pa-2'. The id depends on position alone, so an entry inserted between these two
 * would take 'pa-2' and push 'Correr' to 'pa-3', and an id saved earlier would then mean something
 * else. Append new entries at the end. Sorted as text, 'pa-10' comes before 'pa-2'.
 */
const list = (prefix: string, descriptions: string[]) =>
  descriptions.map((description, index) => ({ id: `${prefix}-${index + 1}`, description }));

/**
 * The health profile's choices by list name. Each list has its own prefix, so ids never clash
 * between them: 'pa-1' to 'pa-10', 'di-1' to 'di-20' and 'me-1' to 'me-18'. 'Ninguna' is an
 * ordinary entry with an id like the rest, and nothing here makes it exclude the others. A
 * medicine in two strengths, like ibuprofen, is two entries.
 */
export const seedCatalogue = {
  physicalActivity: list('pa', [
    'Caminata',
    'Correr',
    'Natación',
    'Ciclismo',
    'Yoga',
    'Pilates',
    'Gimnasio',
    'Fútbol',
    'Baile',
    'Ninguna',
  ]),
  disease: list('di', [
    'Diabetes tipo 1',
    'Diabetes tipo 2',
    'Hipertensión arterial',
    'Asma',
    'Enfermedad pulmonar obstructiva crónica',
    'Hipotiroidismo',
    'Hipertiroidismo',
    'Artritis reumatoidea',
    'Artrosis',
    'Migraña',
    'Epilepsia',
    'Depresión',
    'Trastorno de ansiedad',
    'Insuficiencia cardíaca',
    'Enfermedad celíaca',
    'Colesterol alto',
    'Obesidad',
    'Osteoporosis',
    'Gastritis',
    'Psoriasis',
  ]),
  medication: list('me', [
    'Paracetamol 500 mg',
    'Ibuprofeno 400 mg',
    'Ibuprofeno 600 mg',
    'Amoxicilina 500 mg',
    'Enalapril 10 mg',
    'Losartán 50 mg',
    'Metformina 850 mg',
    'Levotiroxina 50 mcg',
    'Omeprazol 20 mg',
    'Atorvastatina 20 mg',
    'Salbutamol inhalador',
    'Loratadina 10 mg',
    'Clonazepam 0,5 mg',
    'Sertralina 50 mg',
    'Aspirina 100 mg',
    'Insulina glargina',
    'Diclofenac 75 mg',
    'Budesonide inhalador',
  ]),
};
