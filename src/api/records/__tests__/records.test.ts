/*
 * Pins down which values the record schemas accept or refuse, and whether a record survives the
 * trip to its wire form and back. Table rows pair a schema with a value and go through
 * schemaChecks for a plain yes or no, while the single cases call parse or safeParse to look at
 * messages and parsed output. Records with date fields are read through toSerializedSchema, since
 * z.date() takes Date objects and refuses the texts found on the wire. Refusals on built records
 * spread one bad field over a valid wire record, so the rest of the record cannot be the cause.
 */
import type { ZodTypeAny } from 'zod';

import { schemaChecks } from '../../model/schemaOperations';
import { toSerializedSchema } from '../../model/serializedSchema';
import { uuidSchema } from '../common';
import {
  consultationAspectRatingSchema,
  meetingBriefSchema,
  professionalAppointmentSchema,
} from '../consultation';
import { articleSchema, mainMenuItemSchema } from '../content';
import { getDateFromDay, getDayFromDate, getWeekDay } from '../dayOperations';
import { patientHealthProfileSchema, searcheableListQuerySchema } from '../patient';
import {
  consultationTypeStatusSchema,
  subscriptionPaymentSettingsSchema,
  voucherKeySchema,
} from '../subscription';
import { credentialDataSchema, detailedUserSchema } from '../user';
import {
  buildArticle,
  buildDetailedUser,
  buildMeetingBrief,
  buildSubscriptionPaymentSettings,
  toWire,
} from '@/test/apiFixtures';

/**
 * Lacks countryId and zipCode, so each credential row adds its own country and, where it matters,
 * a zip code. The remaining fields are valid, as the accepted rows show.
 */
const person = {
  firstName: 'Ana',
  lastName: 'Paz',
  gender: 'f',
  birthday: '1990-05-21',
};

// The zip rows test a rule across two fields: US needs a complete zip code and AR must have none.
// Null counts as none, so it fails for US and passes for AR.
describe('record constraints', () => {
  // Columns are title, schema, value and expected verdict. In the UUID rows the third group must
  // start with 0 to 5, so 5c5a passes and 6c5a fails, and the fourth must start with 0, 8, 9, a or
  // b, so ce7f fails. Ratings are exact literals, which is why 2.5 is refused although it lies
  // between 0 and 5.
  it.each<[string, ZodTypeAny, unknown, boolean]>([
    [
      'US with zip 12345',
      credentialDataSchema,
      { ...person, countryId: 'US', zipCode: '12345' },
      true,
    ],
    [
      'US with zip 12345-6789',
      credentialDataSchema,
      { ...person, countryId: 'US', zipCode: '12345-6789' },
      true,
    ],
    [
      'US with zip "12345 6789"',
      credentialDataSchema,
      { ...person, countryId: 'US', zipCode: '12345 6789' },
      true,
    ],
    [
      'US with zip 1234',
      credentialDataSchema,
      { ...person, countryId: 'US', zipCode: '1234' },
      false,
    ],
    ['US without zip', credentialDataSchema, { ...person, countryId: 'US' }, false],
    [
      'US with null zip',
      credentialDataSchema,
      { ...person, countryId: 'US', zipCode: null },
      false,
    ],
    ['AR with zip', credentialDataSchema, { ...person, countryId: 'AR', zipCode: '12345' }, false],
    ['AR with null zip', credentialDataSchema, { ...person, countryId: 'AR', zipCode: null }, true],
    ['AR without zip', credentialDataSchema, { ...person, countryId: 'AR' }, true],
    [
      'empty first name',
      credentialDataSchema,
      { ...person, firstName: '', countryId: 'AR' },
      false,
    ],
    [
      'birthday not a day',
      credentialDataSchema,
      { ...person, birthday: '21/05/1990', countryId: 'AR' },
      false,
    ],
    ['gender "x"', credentialDataSchema, { ...person, gender: 'x', countryId: 'AR' }, false],
    ['UUID in upper case', uuidSchema, '6F1C2A4E-8B3D-4C5A-9E7F-1A2B3C4D5E6F', true],
    ['UUID of version 5', uuidSchema, '6f1c2a4e-8b3d-5c5a-9e7f-1a2b3c4d5e6f', true],
    ['UUID of version 6', uuidSchema, '6f1c2a4e-8b3d-6c5a-9e7f-1a2b3c4d5e6f', false],
    ['UUID with variant c', uuidSchema, '6f1c2a4e-8b3d-4c5a-ce7f-1a2b3c4d5e6f', false],
    ['UUID inside other text', uuidSchema, 'x6f1c2a4e-8b3d-4c5a-9e7f-1a2b3c4d5e6f', false],
    ['status "unmetered"', consultationTypeStatusSchema, 'unmetered', true],
    [
      'status with three numbers',
      consultationTypeStatusSchema,
      { inPlan: 4, used: 1, additional: 2 },
      true,
    ],
    ['status with a missing number', consultationTypeStatusSchema, { inPlan: 4, used: 1 }, false],
    ['status "unlimited"', consultationTypeStatusSchema, 'unlimited', false],
    ['rating 0', consultationAspectRatingSchema, 0, true],
    ['rating 5', consultationAspectRatingSchema, 5, true],
    ['rating 6', consultationAspectRatingSchema, 6, false],
    ['rating 2.5', consultationAspectRatingSchema, 2.5, false],
    ['voucher of 8', voucherKeySchema, 'ABCD1234', true],
    ['voucher of 7', voucherKeySchema, 'ABCD123', false],
    ['voucher of 9', voucherKeySchema, 'ABCD12345', false],
    ['search of 3 letters', searcheableListQuerySchema, { search: 'abc', take: 10 }, false],
    ['search of 4 letters', searcheableListQuerySchema, { search: 'abcd', take: 10 }, true],
    ['empty health profile', patientHealthProfileSchema, { metrics: null }, true],
    ['slot id as text', professionalAppointmentSchema.shape.id, 'slot-1', true],
    ['slot id as number', professionalAppointmentSchema.shape.id, 9, true],
    ['slot id as boolean', professionalAppointmentSchema.shape.id, true, false],
  ])('%s → %p', (_what, schema, value, passes) => {
    // A boolean does not tell which rule refused the value, so a row expecting false should break
    // a single rule. The message tests below look at the issues themselves.
    expect(schemaChecks(schema, value)).toBe(passes);
  });

  it('attaches the zip-code message to zipCode', () => {
    const result = credentialDataSchema.safeParse({ ...person, countryId: 'US' });
    expect(result.success).toBe(false);
    // Comparing the whole array also fixes the count: a missing zip code must give exactly one
    // issue, placed on the field and not on the object's root.
    expect(result.error?.issues).toEqual([
      expect.objectContaining({
        path: ['zipCode'],
        message: 'zipCode should be complete when countryId is US',
      }),
    ]);
  });

  it('reports a malformed UUID with its own message', () => {
    const result = uuidSchema.safeParse('not-a-uuid');
    // The error is undefined when parsing succeeds, so the optional chain turns an accepted text
    // into a failed comparison and not a thrown TypeError.
    expect(result.error?.issues[0].message).toBe('String should be an UUID');
  });

  // The general consultation head accepts meeting or chat data, but meetingBriefSchema narrows
  // data to vcToken and type. An object with just a chatId has neither and must fail.
  it('rejects a meeting whose data carries a chat id', () => {
    const wire = toWire(buildMeetingBrief()) as Record<string, unknown>;
    const serialized = toSerializedSchema(meetingBriefSchema);
    // The unchanged record has to pass first; otherwise the refusal on the next line could come
    // from some other field.
    expect(schemaChecks(serialized, wire)).toBe(true);
    expect(schemaChecks(serialized, { ...wire, data: { chatId: 7 } })).toBe(false);
  });
});

describe('app actions', () => {
  const id = '0b6f8a52-3c1d-4e7a-9f20-5d8c7b6a4e31';
  // The type "telemetry" matches none of the literal kinds and reaches the last union member,
  // whose transform returns a fresh object with type "unknown". The id and title of the entry stay
  // as they were.
  it('reads a kind it does not know as "unknown" and keeps the entry', () => {
    const parsed = mainMenuItemSchema.parse({ id, title: 'Nuevo', action: { type: 'telemetry' } });
    expect(parsed).toEqual({ id, title: 'Nuevo', action: { type: 'unknown' } });
  });

  // A deepLink matches its own member before the catch-all is tried, so destination is kept. An
  // empty action fails even the catch-all, which still needs a text in type.
  it('keeps a known kind with its fields and still refuses an action without a kind', () => {
    const action = { type: 'deepLink', destination: '/faq' };
    expect(mainMenuItemSchema.parse({ id, title: 'FAQ', action }).action).toEqual(action);
    expect(mainMenuItemSchema.safeParse({ id, title: 'FAQ', action: {} }).success).toBe(false);
  });
});

describe('dates on the wire', () => {
  // The picker's parameter is typed never so that pickers written for different record types fit
  // in one column.
  it.each<[string, ZodTypeAny, unknown, (parsed: never) => unknown[]]>([
    [
      'nextPaymentDue',
      subscriptionPaymentSettingsSchema,
      buildSubscriptionPaymentSettings(),
      (p: { nextPaymentDue: Date }) => [p.nextPaymentDue],
    ],
    [
      'createdAt and publishedAt',
      articleSchema,
      buildArticle(),
      (p: { createdAt: Date; publishedAt: Date }) => [p.createdAt, p.publishedAt],
    ],
    ['meeting date', meetingBriefSchema, buildMeetingBrief(), (p: { date: Date }) => [p.date]],
  ])('%s arrive as date values', (_what, schema, record, pick) => {
    const parsed = toSerializedSchema(schema).parse(toWire(record)) as never;
    for (const value of pick(parsed)) expect(value).toBeInstanceOf(Date);
    // Comparing with the full record also covers the fields that are not dates.
    expect(parsed).toEqual(record);
  });

  // A conversion that turned every date-like text into a Date would break this field, which is a
  // calendar day without time or zone.
  it('keeps birthday as its "yyyy-MM-dd" text', () => {
    const user = buildDetailedUser();
    const parsed = toSerializedSchema(detailedUserSchema).parse(toWire(user));
    expect(parsed.credential.birthday).toBe(user.credential.birthday);
  });

  it('keeps a null publishedAt and rejects a text that is not a date-time', () => {
    const serialized = toSerializedSchema(articleSchema);
    const wire = toWire(buildArticle()) as Record<string, unknown>;
    expect(serialized.parse({ ...wire, publishedAt: null }).publishedAt).toBeNull();
    expect(schemaChecks(serialized, { ...wire, createdAt: 'yesterday' })).toBe(false);
    // This text has the right form but names no real day, as February 2021 ends on the 28th.
    expect(schemaChecks(serialized, { ...wire, createdAt: '2021-02-30T10:00:00Z' })).toBe(false);
  });
});

describe('day operations', () => {
  // Seven days in a row, Monday 11 to Sunday 17 March 2024, so every entry of the week-day table
  // is reached once.
  it.each([
    ['2024-03-11', 'mo'],
    ['2024-03-12', 'tu'],
    ['2024-03-13', 'we'],
    ['2024-03-14', 'th'],
    ['2024-03-15', 'fri'],
    ['2024-03-16', 'sa'],
    ['2024-03-17', 'sun'],
  ])('%s is "%s"', (day, weekDay) => {
    expect(getWeekDay(day)).toBe(weekDay);
    // The line above passes text and this one a Date, which covers both branches of getWeekDay.
    expect(getWeekDay(getDateFromDay(day))).toBe(weekDay);
  });

  // Passing the bare day text to the Date constructor would mean midnight UTC, which is still the
  // previous day in zones west of it. Months count from 0, so the 1 below is February.
  it('reads a day at local midnight and writes it back unchanged', () => {
    const date = getDateFromDay('2024-02-29');
    expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours()]).toEqual([
      2024, 1, 29, 0,
    ]);
    expect(getDayFromDate(date)).toBe('2024-02-29');
    // One minute before local midnight the UTC day may already be the next one, so this fails if
    // the day is taken from UTC. It also checks the zero padding of month and day.
    expect(getDayFromDate(new Date(2024, 0, 5, 23, 59))).toBe('2024-01-05');
  });
});

describe('date-time texts', () => {
  const serialized = toSerializedSchema(subscriptionPaymentSettingsSchema);
  // Shared by both tables below; each case spreads it into a new object and leaves it unchanged.
  const wire = toWire(buildSubscriptionPaymentSettings()) as Record<string, unknown>;

  // Seconds and milliseconds may be left out, and an offset is applied: 12:30 at -03:00 is 15:30
  // UTC. Month 5 in Date.UTC is June.
  it.each([
    ['2021-06-01T15:30:00.000Z', Date.UTC(2021, 5, 1, 15, 30)],
    ['2021-06-01T15:30Z', Date.UTC(2021, 5, 1, 15, 30)],
    ['2021-06-01T12:30:00-03:00', Date.UTC(2021, 5, 1, 15, 30)],
    ['2024-02-29T23:59:59.999+00:00', Date.UTC(2024, 1, 29, 23, 59, 59, 999)],
  ])('%s is read as the right instant', (text, instant) => {
    expect(serialized.parse({ ...wire, nextPaymentDue: text }).nextPaymentDue.getTime()).toBe(
      instant,
    );
  });

  // The reader is stricter than the Date constructor, which accepts a bare day and the hour
  // 24:00:00.
  it.each([
    '2021-02-30T10:00:00Z',
    '2023-02-29T10:00:00Z',
    '2021-06-01T24:00:00Z',
    '2021-06-01',
    '1622561400000',
    '',
  ])('%p is refused', (text) => {
    expect(schemaChecks(serialized, { ...wire, nextPaymentDue: text })).toBe(false);
  });
});
