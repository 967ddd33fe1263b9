// Stable identifiers for seeded rows, so that tests, journeys and people can name them.
import { createHash } from 'node:crypto';

/** A UUID (version 4 form) derived from a name: the same name always gives the same id. */
export function seedUuid(name: string): string {
  const hex = createHash('sha1').update(`quorvela-sandbox:${name}`).digest('hex');
  const variant = ((Number.parseInt(hex[16], 16) & 0x3) | 0x8).toString(16);
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-4${hex.slice(13, 16)}-${variant}${hex.slice(17, 20)}-${hex.slice(20, 32)}`;
}

export const AURORA_BRAND_ID = '6f1c2a4e-8b3d-4c5a-9e7f-1a2b3c4d5e6f';
export const SALUD_NORTE_BRAND_ID = 'b2d4f6a8-1c3e-4a5b-8d7f-9e0a1b2c3d4e';
