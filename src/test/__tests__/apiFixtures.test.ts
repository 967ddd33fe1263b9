/*
 * Holds the test fixtures to the schemas they imitate. A table pairs the name of a builder with
 * the function and its schema; one test compares those names with the module's exports, so a new
 * builder fails until it has a row. A parameterised test then validates what the rows build, both
 * as it is and after a trip through JSON. The last test checks on the user builder that neither an
 * override nor a later change to a nested object shows up in the next record.
 */
import type { ZodTypeAny } from 'zod';

import {
  articleSchema,
  availableProfessionalAppointmentSchema,
  brandSchema,
  chatMessageSchema,
  consultationTypeStatusSchema,
  credentialDataSchema,
  credentialSchema,
  currencySettingSchema,
  deferredChatBriefSchema,
  detailedUserSchema,
  faqQuestionSchema,
  homeLayoutItemSchema,
  homeShortcutSchema,
  mainMenuItemSchema,
  meetingBriefSchema,
  meetingProfessionalReportSchema,
  mobileApplicationThemeSchema,
  nextAppointmentSchema,
  patientBriefSchema,
  patientHealthProfileSchema,
  patientSchema,
  planSchema,
  professionalSchema,
  specialitySchema,
  spotifyPlaylistSchema,
  subscriptionInfoSchema,
  subscriptionPatientSchema,
  subscriptionPaymentSettingsSchema,
  subscriptionStatusSchema,
  supportContactDataSchema,
  symptomSchema,
  toSerializedSchema,
  userSchema,
} from '@/api/contract';
import { buildConfigSchema } from '@/app/buildConfig';

import * as fixtures from '../apiFixtures';

/**
 * The first entry must be spelled exactly like the export, because it is compared with the
 * module's keys as well as used in the test title. The builders fit `() => unknown` because their
 * parameters are optional, so the rows check the default records only.
 */
const builders: [string, () => unknown, ZodTypeAny][] = [
  ['buildCredentialData', fixtures.buildCredentialData, credentialDataSchema],
  ['buildCredential', fixtures.buildCredential, credentialSchema],
  ['buildUser', fixtures.buildUser, userSchema],
  ['buildDetailedUser', fixtures.buildDetailedUser, detailedUserSchema],
  ['buildPatient', fixtures.buildPatient, patientSchema],
  ['buildSubscriptionPatient', fixtures.buildSubscriptionPatient, subscriptionPatientSchema],
  ['buildTheme', fixtures.buildTheme, mobileApplicationThemeSchema],
  ['buildBrand', fixtures.buildBrand, brandSchema],
  ['buildBuildConfig', fixtures.buildBuildConfig, buildConfigSchema],
  ['buildSubscriptionStatus', fixtures.buildSubscriptionStatus, subscriptionStatusSchema],
  ['buildSubscriptionInfo', fixtures.buildSubscriptionInfo, subscriptionInfoSchema],
  [
    'buildSubscriptionPaymentSettings',
    fixtures.buildSubscriptionPaymentSettings,
    subscriptionPaymentSettingsSchema,
  ],
  [
    'buildConsultationTypeStatus',
    fixtures.buildConsultationTypeStatus,
    consultationTypeStatusSchema,
  ],
  ['buildPlan', fixtures.buildPlan, planSchema],
  ['buildCurrency', fixtures.buildCurrency, currencySettingSchema],
  ['buildSpeciality', fixtures.buildSpeciality, specialitySchema],
  ['buildSymptom', fixtures.buildSymptom, symptomSchema],
  ['buildProfessional', fixtures.buildProfessional, professionalSchema],
  ['buildPatientBrief', fixtures.buildPatientBrief, patientBriefSchema],
  ['buildMeetingBrief', fixtures.buildMeetingBrief, meetingBriefSchema],
  ['buildDeferredChatBrief', fixtures.buildDeferredChatBrief, deferredChatBriefSchema],
  ['buildChatMessage', fixtures.buildChatMessage, chatMessageSchema],
  [
    'buildAvailableProfessionalAppointment',
    fixtures.buildAvailableProfessionalAppointment,
    availableProfessionalAppointmentSchema,
  ],
  ['buildNextAppointment', fixtures.buildNextAppointment, nextAppointmentSchema],
  ['buildMeetingReport', fixtures.buildMeetingReport, meetingProfessionalReportSchema],
  ['buildHealthProfile', fixtures.buildHealthProfile, patientHealthProfileSchema],
  ['buildArticle', fixtures.buildArticle, articleSchema],
  ['buildSpotifyPlaylist', fixtures.buildSpotifyPlaylist, spotifyPlaylistSchema],
  ['buildHomeShortcut', fixtures.buildHomeShortcut, homeShortcutSchema],
  ['buildHomeLayoutItem', fixtures.buildHomeLayoutItem, homeLayoutItemSchema],
  ['buildMainMenuItem', fixtures.buildMainMenuItem, mainMenuItemSchema],
  ['buildFaqQuestion', fixtures.buildFaqQuestion, faqQuestionSchema],
  ['buildSupportContactData', fixtures.buildSupportContactData, supportContactDataSchema],
];

it('covers every builder the module exports', () => {
  // Types leave no keys at run time, and the prefix leaves out the other exports: `fixtureIds`,
  // `fixtureDate`, `toWire` and `envelope`.
  const exported = Object.keys(fixtures).filter((name) => name.startsWith('build'));
  // Sorting both sides makes the row order irrelevant, while a missing, misspelled or doubled row
  // still fails.
  expect(exported.sort()).toEqual(builders.map(([name]) => name).sort());
});

it.each(builders)('%s satisfies its record, also in wire form', (_name, build, schema) => {
  const record = build();
  // Comparing the issues instead of a success flag makes a failure print which fields the schema
  // refused.
  expect(schema.safeParse(record).error?.issues).toBeUndefined();
  // The serialized schema has to turn date text back into `Date` objects, or the comparison with
  // the record fails. `toEqual` ignores keys that are undefined, so the `singleBrandId` that JSON
  // drops from the build configuration does no harm.
  expect(toSerializedSchema(schema).parse(fixtures.toWire(record))).toEqual(record);
});

it('gives fresh records that overrides do not leak into', () => {
  const changed = fixtures.buildUser({ phone: '0' });
  // Changes a nested object in place: with a credential shared between calls, the last expectation
  // would read "Otro".
  changed.credential.firstName = 'Otro';
  expect(fixtures.buildUser().phone).not.toBe('0');
  expect(fixtures.buildUser().credential.firstName).toBe('Lucía');
});
