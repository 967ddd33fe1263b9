// Brands, applications, the supported app version, the currency and the catalogue lists.
import {
  getBrandEndpoint,
  getCurrencyEndpoint,
  getDiseaseListEndpoint,
  getMedicationListEndpoint,
  getMobileApplicationEndpoint,
  getPhysicalActivityListEndpoint,
  getSupportedAppVersionEndpoint,
  type CurrencySetting,
  type MobileApplication,
} from '@/api/contract';

import type { SandboxDb } from '../db/database';
import { brandRecord, findBrand, parseJson } from '../db/rows';
import { DEFAULT_SUPPORTED_VERSION, settingKeys } from '../db/seed';
import { notFound } from '../server/errors';
import { currentUser } from './access';
import { handle } from './define';

/**
 * A version stored in the settings overrides the default, which answers only while no such row
 * exists.
 */
export function supportedVersion(db: SandboxDb): string {
  const row = db
    .prepare('SELECT value FROM settings WHERE key = ?')
    .get(settingKeys.supportedVersion) as { value: string } | undefined;
  return row?.value ?? DEFAULT_SUPPORTED_VERSION;
}

/** One of the catalogue lists: optionally searched (accents and case ignored), then paged. */
function catalogueList(
  db: SandboxDb,
  list: string,
  query: { search?: string; take: number; skip: number },
) {
  // The whole list is read and searched in code, because the folding below is done in JavaScript;
  // filtering keeps the order by position.
  const rows = db
    .prepare('SELECT id, description FROM catalogue_entries WHERE list = ? ORDER BY position')
    .all(list) as { id: string; description: string }[];
  // NFD splits an accented letter into its base and a mark, and the marks are then dropped:
  // "Ácido" becomes "acido". Both the search and the descriptions pass through it, so either side
  // may carry accents.
  const fold = (text: string) =>
    text
      .normalize('NFD')
      .replace(/\p{Diacritic}/gu, '')
      .toLowerCase();
  const search = query.search ? fold(query.search) : undefined;
  // A search left out, or folded down to nothing, returns the full list.
  const found = search ? rows.filter((row) => fold(row.description).includes(search)) : rows;
  // Paging values are rounded down and clamped, not refused: skip -3 becomes 0, take 250 becomes
  // 100 and take 2.7 becomes 2. A skip past the end gives an empty page.
  const skip = Math.max(0, Math.floor(query.skip));
  const take = Math.max(0, Math.min(100, Math.floor(query.take)));
  return found.slice(skip, skip + take);
}

export const brandHandlers = [
  handle(getBrandEndpoint, ({ db, routeParams }) => {
    const brand = findBrand(db, routeParams.brandId);
    if (!brand) throw notFound('brand');
    return brandRecord(brand);
  }),

  handle(getSupportedAppVersionEndpoint, ({ db }) => supportedVersion(db)),

  handle(getMobileApplicationEndpoint, ({ db, routeParams }) => {
    const row = db
      .prepare('SELECT record FROM mobile_applications WHERE id = ?')
      .get(routeParams.appId) as { record: string } | undefined;
    if (!row) throw notFound('application');
    return parseJson<MobileApplication>(row.record);
  }),

  handle(getCurrencyEndpoint, ({ db, session }) => {
    // The currency follows the brand on the caller's user row, so the request can't choose another
    // brand.
    const brand = findBrand(db, currentUser(db, session).brand_id);
    if (!brand) throw notFound('brand');
    return parseJson<CurrencySetting>(brand.currency);
  }),

  handle(getPhysicalActivityListEndpoint, ({ db, query }) =>
    catalogueList(db, 'physicalActivity', query),
  ),
  handle(getDiseaseListEndpoint, ({ db, query }) => catalogueList(db, 'disease', query)),
  handle(getMedicationListEndpoint, ({ db, query }) => catalogueList(db, 'medication', query)),
];
