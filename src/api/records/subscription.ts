/*
 * Describes subscription, payment and plan data as Zod schemas that check values at run time. The
 * static types at the end are inferred from those schemas, so a changed field changes its type
 * too. Smaller schemas are nested in larger ones: a card payment holds the card schema, and a
 * payment option is either a card or a voucher payment.
 */
import { z } from 'zod';

export const meteredConsultatitonTypeStatusSchema = z.object({
  inPlan: z.number().finite(),
  used: z.number().finite(),
  additional: z.number().finite(),
});

/**
 * Callers must rule out the string 'unmetered' before they read `used` or `inPlan`, which exist on
 * the object form alone.
 */
export const consultationTypeStatusSchema = z.union([
  z.literal('unmetered'),
  meteredConsultatitonTypeStatusSchema,
]);

export const creditCardSchema = z.object({
  number: z.string(),
  expiracy: z.object({ month: z.number().finite(), year: z.number().finite() }),
  cvc: z.string(),
});

/**
 * Exactly eight characters, with no trimming: 'ABCD1234' passes, while the same key with a
 * trailing space has nine and fails.
 */
export const voucherKeySchema = z.string().length(8);

export const creditCardPaymentSchema = z.object({
  type: z.literal('creditCard'),
  card: creditCardSchema,
});

export const voucherPaymentSchema = z.object({
  type: z.literal('voucher'),
  voucherKey: voucherKeySchema,
});

/**
 * The `type` literals keep the two forms apart, so checking `type` narrows the value to `card` or
 * `voucherKey`.
 */
export const paymentOptionSchema = z.union([creditCardPaymentSchema, voucherPaymentSchema]);

/**
 * `z.date()` takes a Date object, not text, so an ISO date string has to be converted before it is
 * parsed here.
 */
export const subscriptionPaymentSettingsSchema = z.object({
  cardLastNumbers: z.string().length(4),
  nextPaymentDue: z.date(),
  cardBrand: z.string(),
});

export const subscriptionInfoSchema = z.object({
  planName: z.string(),
  isPremium: z.boolean(),
  maxPatientAmount: z.number().finite(),
  price: z.string(),
  holderUserId: z.string(),
});

export const subscriptionStatusSchema = z.union([
  z.literal('active'),
  z.literal('overdue'),
  z.literal('suspended'),
  z.literal('canceled'),
]);

export const planSchema = z.object({
  id: z.string(),
  name: z.string(),
  description: z.string(),
  price: z.string(),
});

export const currencySettingSchema = z.object({
  description: z.string(),
  isoCode: z.string(),
  symbol: z.string(),
});

export type MeteredConsultationTypeStatus = z.infer<typeof meteredConsultatitonTypeStatusSchema>;
export type ConsultationTypeStatus = z.infer<typeof consultationTypeStatusSchema>;
export type CreditCard = z.infer<typeof creditCardSchema>;
export type CreditCardPayment = z.infer<typeof creditCardPaymentSchema>;
export type VoucherPayment = z.infer<typeof voucherPaymentSchema>;
export type PaymentOption = z.infer<typeof paymentOptionSchema>;
export type SubscriptionPaymentSettings = z.infer<typeof subscriptionPaymentSettingsSchema>;
export type SubscriptionInfo = z.infer<typeof subscriptionInfoSchema>;
export type SubscriptionStatus = z.infer<typeof subscriptionStatusSchema>;
export type Plan = z.infer<typeof planSchema>;
export type CurrencySetting = z.infer<typeof currencySettingSchema>;
