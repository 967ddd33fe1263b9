import type { es } from './es';

/** A key of the message catalogue, such as "login.title". */
export type MessageKey = keyof typeof es;

/** A catalogue with a text for every key. */
export type LocaleCatalogue = Readonly<Record<MessageKey, string>>;

/** A catalogue that may lack keys; the call-site default stands in for them. */
export type PartialLocaleCatalogue = Readonly<Partial<Record<MessageKey, string>>>;
