// The demo accounts of the seed: one per case worth trying in the app.
import { AURORA_BRAND_ID, SALUD_NORTE_BRAND_ID, seedUuid } from './ids';

/** Every demo account has this password (the one with a forced change too, before the change). */
export const DEMO_PASSWORD = 'Quorvela2026';

export interface DemoAccount {
  /** Short stable name of the case, used by tests and journeys. */
  key: string;
  /**
   * Not unique: two accounts share one address under different brands, so a lookup by email alone
   * can match both.
   */
  email: string;
  password: string;
  brandId: string;
  brandName: string;
  /**
   * Derived from `key`, as is patientId, so renaming a key also changes the input of both ids.
   */
  userId: string;
  patientId: string;
  firstName: string;
  lastName: string;
  /** What this account shows. */
  note: string;
}

/**
 * What a seed has to spell out. The omitted fields are the same for all, belong to the brand or
 * follow from the key, and are filled in when demoAccounts is built.
 */
interface DemoAccountSeed extends Omit<
  DemoAccount,
  'password' | 'userId' | 'patientId' | 'brandId' | 'brandName'
> {
  /**
   * Selects the entry of `brands` to copy in; it is dropped from the finished account.
   */
  brand: 'aurora' | 'saludnorte';
}

/**
 * The keys must match the values allowed for a seed's `brand`, since they are looked up by it.
 */
const brands = {
  aurora: { brandId: AURORA_BRAND_ID, brandName: 'Clínica Aurora' },
  saludnorte: { brandId: SALUD_NORTE_BRAND_ID, brandName: 'Salud Norte' },
};

/**
 * Every `key` must be unique: the ids are built from it, and demoAccount returns the first match,
 * so a second account with the same key could not be reached.
 */
const seeds: DemoAccountSeed[] = [
  {
    key: 'holder',
    brand: 'aurora',
    email: 'ana.garcia@aurora.example',
    firstName: 'Ana',
    lastName: 'García',
    note: 'Titular del Plan Familiar (sin límite) con dos familiares; inicio con 4 tarjetas',
  },
  {
    key: 'attached',
    brand: 'aurora',
    email: 'marta.garcia@aurora.example',
    firstName: 'Marta',
    lastName: 'García',
    note: 'Familiar con cuenta propia en el grupo de Ana García',
  },
  {
    key: 'metered',
    brand: 'aurora',
    email: 'carlos.mendez@aurora.example',
    firstName: 'Carlos',
    lastName: 'Méndez',
    note: 'Plan Esencial con consultas contadas (Cardiología fuera del plan, sin consultas); vive en EE. UU. (código postal); inicio con 3 tarjetas',
  },
  {
    key: 'free',
    brand: 'aurora',
    email: 'lucia.romero@aurora.example',
    firstName: 'Lucía',
    lastName: 'Romero',
    note: 'Plan Gratuito sin consultas incluidas; inicio con 1 tarjeta',
  },
  {
    key: 'suspended',
    brand: 'aurora',
    email: 'jorge.sosa@aurora.example',
    firstName: 'Jorge',
    lastName: 'Sosa',
    note: 'Suscripción suspendida por falta de pago; inicio con 2 tarjetas',
  },
  {
    key: 'passwordReset',
    brand: 'aurora',
    email: 'sofia.ruiz@aurora.example',
    firstName: 'Sofía',
    lastName: 'Ruiz',
    note: 'Debe elegir una contraseña nueva al entrar; inicio con 5 tarjetas (se ven 4)',
  },
  {
    key: 'twoBrandsAurora',
    brand: 'aurora',
    email: 'valentina.diaz@example.com',
    firstName: 'Valentina',
    lastName: 'Díaz',
    note: 'Mismo correo en Clínica Aurora y Salud Norte (elige la marca al entrar)',
  },
  {
    key: 'twoBrandsSaludNorte',
    brand: 'saludnorte',
    email: 'valentina.diaz@example.com',
    firstName: 'Valentina',
    lastName: 'Díaz',
    note: 'La cuenta de Salud Norte del mismo correo',
  },
  {
    key: 'saludNorteHolder',
    brand: 'saludnorte',
    email: 'pedro.alvarez@saludnorte.example',
    firstName: 'Pedro',
    lastName: 'Álvarez',
    note: 'Titular del Plan Norte Total con un familiar; inicio de Salud Norte (3 tarjetas)',
  },
  {
    key: 'saludNorteMetered',
    brand: 'saludnorte',
    email: 'rosa.herrera@saludnorte.example',
    firstName: 'Rosa',
    lastName: 'Herrera',
    note: 'Plan Norte Esencial sin videoconsultas disponibles (botón Comprar); vive en EE. UU. (código postal)',
  },
];

/**
 * Built once, when the module loads. For the key "metered" with brand "aurora", the seed's fields
 * are joined by Aurora's id and name, the shared password, and ids made from "user:metered" and
 * "patient:metered".
 */
export const demoAccounts: readonly DemoAccount[] = seeds.map(({ brand, ...seed }) => ({
  ...seed,
  ...brands[brand],
  password: DEMO_PASSWORD,
  userId: seedUuid(`user:${seed.key}`),
  patientId: seedUuid(`patient:${seed.key}`),
}));

/**
 * Finds an account by its exact, case-sensitive key. An unknown key throws at once, so a typo in a
 * test shows up here and not later as an undefined account.
 */
export function demoAccount(key: string): DemoAccount {
  const account = demoAccounts.find((candidate) => candidate.key === key);
  if (!account) throw new Error(`No demo account ${key}`);
  return account;
}

/** The fast-registration link token of the seed (a new user, signed in by the link). */
export const DEMO_FAST_REGISTRATION_TOKEN = 'demo-fast-registration-aurora';
