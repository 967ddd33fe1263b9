// Brands, their themes and applications, plans and vouchers of the seed.
import saludNorteBrandTheme from '../../config/brands/salud-norte.json';
import multiBrandBuild from '../../config/builds/multi-brand.json';
import singleBrandBuild from '../../config/builds/single-brand.json';
import { AURORA_BRAND_ID, SALUD_NORTE_BRAND_ID, seedUuid } from './ids';

/**
 * The brands' themes, kept once where the app's builds and its gallery read them too: Clínica
 * Aurora's is the single-brand build's, the multi-brand build's own look is that build's, and
 * Salud Norte's (no build of its own) lies beside them in config/brands. Media addresses start
 * with "@origin": the sandbox answers them with its own address.
 */
export const auroraTheme = singleBrandBuild.theme;

/**
 * This JSON file is the theme itself, whereas the build files hold theirs under a theme property.
 */
export const saludNorteTheme = saludNorteBrandTheme;

/** The multi-brand build's own look, shown before a brand is known. */
export const quorvelaTheme = multiBrandBuild.theme;

/**
 * Markdown that ends up in the brand's terms_markdown column. The lines stay at the left margin on
 * purpose of the format: spaces in front would become part of the text, and four of them can turn
 * a paragraph into a code block.
 */
const auroraTerms = `# Términos y condiciones de Clínica Aurora

Última actualización: **1 de marzo de 2026**.

## 1. Objeto

Clínica Aurora ofrece, a través de esta aplicación, consultas médicas a distancia por
videollamada, llamada de audio y chat, además de turnos con profesionales de su cartilla.

## 2. Uso del servicio

- El servicio **no reemplaza** la atención de urgencias. Ante una emergencia, llame al 107.
- Cada persona usa su propia cuenta; los familiares se suman al grupo familiar del titular.
- Las consultas incluidas en su plan se renuevan cada mes.

## 3. Datos personales

Tratamos sus datos de salud con confidencialidad, según la
[Ley 25.326 de Protección de Datos Personales](https://www.argentina.gob.ar/aaip).

## 4. Pagos

Los planes pagos se debitan por mes de la tarjeta registrada. Puede cancelar en cualquier
momento desde *Información de pago*; volverá al plan gratuito.
`;

/**
 * Besides headings and links this text has a numbered list and a quote, so whatever displays
 * terms_markdown has to cope with those as well as with the bullets of the other brand's terms.
 */
const saludNorteTerms = `# Condiciones de uso de Salud Norte

Vigentes desde el **15 de enero de 2026**.

1. Salud Norte brinda orientación médica a distancia con profesionales matriculados.
2. Las recetas electrónicas se emiten solo cuando el profesional lo considera adecuado.
3. Sus datos se guardan cifrados y nunca se venden a terceros.

> Ante una urgencia, diríjase a la guardia más cercana.

Más información en [saludnorte.example/condiciones](https://saludnorte.example/condiciones).
`;

/** Terms shown before sign-in, when no brand is known yet. */
export const generalTerms = `# Términos y condiciones

Al crear una cuenta acepta las condiciones de uso del servicio de telemedicina de su clínica.

- Las consultas a distancia **no reemplazan** la atención de urgencias.
- Sus datos de salud se tratan con confidencialidad.
- Puede darse de baja cuando quiera.
`;

/**
 * The ids are the shared constants that plans, vouchers and applications refer to. Theme and
 * currency are plain objects here and are turned into JSON by seedDatabase. Both currencies have
 * the symbol "$", so only isoCode tells an amount in Argentine pesos from one in Mexican pesos.
 * Support numbers are digits only, without a plus sign or spaces.
 */
export const seedBrandRows = [
  {
    id: AURORA_BRAND_ID,
    name: 'Clínica Aurora',
    theme: auroraTheme,
    supportNumber: '5491155550101',
    supportMessage: 'Hola, necesito ayuda con la app de Clínica Aurora',
    terms: auroraTerms,
    currency: { description: 'Peso argentino', isoCode: 'ARS', symbol: '$' },
  },
  {
    id: SALUD_NORTE_BRAND_ID,
    name: 'Salud Norte',
    theme: saludNorteTheme,
    supportNumber: '5215555550202',
    supportMessage: 'Hola, quiero hablar con soporte de Salud Norte',
    terms: saludNorteTerms,
    currency: { description: 'Peso mexicano', isoCode: 'MXN', symbol: '$' },
  },
];

/**
 * Builds the full record of one application, which seedDatabase stores as a single JSON value. The
 * id is worked into the bundle id, the package name and the codePushKey, so changing it changes
 * all of them. The theme must offer colors.primary and welcomeScreen.svgLogoSource, since the
 * splash colour and both image addresses are read from it.
 */
function mobileApplication(
  id: string,
  shownName: string,
  theme: typeof auroraTheme | typeof quorvelaTheme,
  brandsIds: string[],
) {
  // For the id "quorvela-aurora" the iOS bundle id is "com.quorvela.quorvela-aurora", while the
  // Android package is "com.quorvela.quorvelaaurora": dashes are allowed in a bundle id but not in
  // a package name, so every dash is removed there.
  return {
    id,
    shownName,
    scheme: 'quorvela',
    ios: {
      bundleId: `com.quorvela.${id}`,
      developmentTeam: 'QRV0000000',
      appStoreId: '0000000000',
    },
    android: { packageName: `com.quorvela.${id.replace(/-/g, '')}` },
    bootsplash: { type: 'logo', backgroundColor: theme.colors.primary },
    codePushKey: `sandbox-${id}`,
    facebook: { appId: '0000000000', token: 'sandbox' },
    firebase: {
      projectNumber: '000000000000',
      projectId: 'quorvela-sandbox',
      storageBucket: 'quorvela-sandbox.example',
      androidClient: { appId: 'android-sandbox', clientId: 'android-sandbox', apiKey: 'sandbox' },
      iosClient: { appId: 'ios-sandbox', clientId: 'ios-sandbox', apiKey: 'sandbox' },
      dynamicLinkDomain: 'https://links.quorvela.example',
    },
    theme,
    brandsIds,
    iconUrl: theme.welcomeScreen.svgLogoSource,
    splashUrl: theme.welcomeScreen.svgLogoSource,
  };
}

/**
 * The first application is tied to one brand and wears its theme; the second lists both brands and
 * has the neutral look. The id "quorvela-aurora" is also written out in seedFastRegistration,
 * where the token refers to it.
 */
export const seedApplications = [
  mobileApplication('quorvela-aurora', 'Clínica Aurora', auroraTheme, [AURORA_BRAND_ID]),
  mobileApplication('quorvela-multi', 'Quorvela', quorvelaTheme, [
    AURORA_BRAND_ID,
    SALUD_NORTE_BRAND_ID,
  ]),
];

/**
 * Kept apart from seedPlans so that the account cases can name a plan without searching the list.
 * Each id is derived from the text given here, so editing such a text changes the plan's id; the
 * shown name of a plan can be edited freely.
 */
export const planIds = {
  auroraFree: seedUuid('plan:aurora-free'),
  auroraEssential: seedUuid('plan:aurora-essential'),
  auroraFamily: seedUuid('plan:aurora-family'),
  norteFree: seedUuid('plan:norte-free'),
  norteTotal: seedUuid('plan:norte-total'),
  norteEssential: seedUuid('plan:norte-essential'),
};

/**
 * The order matters, as the index is stored as the plan's position, and each brand has exactly one
 * plan with isDefault. An allowance is a number per month or 'unmetered'; 0 means that nothing is
 * included and each consultation has its additional price. In Plan Esencial a general instant
 * video has 2 included and then costs 2000, but for speciality 4 the key "instantVideo:4" applies:
 * none included, at 3500. That number has to match the speciality's id in seedSpecialities.
 */
export const seedPlans = [
  {
    id: planIds.auroraFree,
    brandId: AURORA_BRAND_ID,
    name: 'Plan Gratuito',
    description: 'Acceso a contenidos de salud y compra de consultas sueltas.',
    price: '0',
    isPremium: false,
    isDefault: true,
    maxPatients: 1,
    allowance: { instantVideo: 0, videoAppointment: 0, deferredChat: 0 },
    additionalPrices: { instantVideo: 2500, videoAppointment: 3000, deferredChat: 1200 },
  },
  {
    id: planIds.auroraEssential,
    brandId: AURORA_BRAND_ID,
    name: 'Plan Esencial',
    description: '2 videoconsultas, 1 turno y 4 chats por mes para una persona.',
    price: '4990',
    isPremium: true,
    isDefault: false,
    maxPatients: 2,
    // Cardiología (speciality 4) is not part of the plan: a key "<type>:<speciality>" gives a
    // speciality its own allowance, price and count.
    allowance: { instantVideo: 2, 'instantVideo:4': 0, videoAppointment: 1, deferredChat: 4 },
    additionalPrices: {
      instantVideo: 2000,
      'instantVideo:4': 3500,
      videoAppointment: 2500,
      deferredChat: 900,
    },
  },
  {
    id: planIds.auroraFamily,
    brandId: AURORA_BRAND_ID,
    name: 'Plan Familiar',
    description: 'Consultas sin límite para hasta 5 integrantes de la familia.',
    price: '9990',
    isPremium: true,
    isDefault: false,
    maxPatients: 5,
    allowance: {
      instantVideo: 'unmetered',
      videoAppointment: 'unmetered',
      deferredChat: 'unmetered',
    },
    additionalPrices: { instantVideo: 0, videoAppointment: 0, deferredChat: 0 },
  },
  {
    id: planIds.norteFree,
    brandId: SALUD_NORTE_BRAND_ID,
    name: 'Plan Básico Norte',
    description: 'Contenidos de bienestar y un chat de orientación por mes.',
    price: '0',
    isPremium: false,
    isDefault: true,
    maxPatients: 1,
    allowance: { instantVideo: 0, videoAppointment: 0, deferredChat: 1 },
    additionalPrices: { instantVideo: 150, videoAppointment: 200, deferredChat: 90 },
  },
  {
    id: planIds.norteTotal,
    brandId: SALUD_NORTE_BRAND_ID,
    name: 'Plan Norte Total',
    description: 'Todo sin límite para hasta 4 personas.',
    price: '349',
    isPremium: true,
    isDefault: false,
    maxPatients: 4,
    allowance: {
      instantVideo: 'unmetered',
      videoAppointment: 'unmetered',
      deferredChat: 'unmetered',
    },
    additionalPrices: { instantVideo: 0, videoAppointment: 0, deferredChat: 0 },
  },
  {
    id: planIds.norteEssential,
    brandId: SALUD_NORTE_BRAND_ID,
    name: 'Plan Norte Esencial',
    description: 'Una videoconsulta, un turno y dos chats por mes para dos personas.',
    price: '199',
    isPremium: true,
    isDefault: false,
    maxPatients: 2,
    allowance: { instantVideo: 1, videoAppointment: 1, deferredChat: 2 },
    additionalPrices: { instantVideo: 120, videoAppointment: 180, deferredChat: 70 },
  },
];

/**
 * A voucher without usedBy is stored with a null consumed_by. For the others usedBy is a demo
 * account's key, not a user id: 'holder' on AURORA00 is turned into that account's userId when the
 * row is written. The account should belong to the voucher's brand, as it does in both used ones.
 */
export const seedVouchers = [
  { key: 'AURORA01', brandId: AURORA_BRAND_ID },
  { key: 'AURORA02', brandId: AURORA_BRAND_ID },
  { key: 'NORTE001', brandId: SALUD_NORTE_BRAND_ID },
  /** Already used (by the holder of the Plan Familiar). */
  { key: 'AURORA00', brandId: AURORA_BRAND_ID, usedBy: 'holder' },
  /** Already used (by the holder of the Plan Norte Total). */
  { key: 'NORTE000', brandId: SALUD_NORTE_BRAND_ID, usedBy: 'saludNorteHolder' },
];
