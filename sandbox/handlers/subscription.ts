// The family group's subscription: patients, allowances, extra consultations, payment and plans.
import { randomUUID } from 'node:crypto';

import {
  addUserSubscriptionAdditionalEndpoint,
  addUserSubscriptionPatientEndpoint,
  cancelUserSubscriptionEndpoint,
  createUserSubscriptionEndpoint,
  getPlanEndpoint,
  getSubscribablePlanListEndpoint,
  getUserAvailableConsultationsEndpoint,
  getUserSubscriptionAdditionalPriceEndpoint,
  getUserSubscriptionInfoEndpoint,
  getUserSubscriptionPatientsEndpoint,
  getUserSubscriptionPaymentSettingsEndpoint,
  getUserSubscriptionStatusEndpoint,
  retryUserSubscriptionPaymentEndpoint,
  subscribeToPlanEndpoint,
  updateUserSubscriptionPaymentMethodEndpoint,
  type SubscriptionStatus,
} from '@/api/contract';

import { recordCharge } from '../db/charges';
import type { SandboxDb } from '../db/database';
import {
  findPlan,
  insertPatient,
  parseJson,
  patientRecord,
  type PatientRow,
  type PlanRow,
  type StoredCard,
  type SubscriptionRow,
} from '../db/rows';
import type { Deployment } from '../server/deployment';
import { conflict, notFound, paymentDeclined, requestValidation } from '../server/errors';
import { emitSocketEvent } from '../server/events';
import { currentUser, membership, ownPatient, requireHolder, requireSelf } from './access';
import { additionalPriceOf, addAdditional, allowanceOf } from './allowance';
import { handle, OK } from './define';
import { chargeCard } from './payments';

/**
 * A paid period is a fixed 30 days, not a calendar month: a payment on 1 March falls due again on
 * 31 March at the same UTC time.
 */
const MONTH_MS = 30 * 24 * 60 * 60 * 1000;

/**
 * Narrows the row to what a client may see of a plan, so the brand, the premium flag and the
 * patient limit stay out of the answer. The price goes out as stored; only the charges turn it
 * into a number.
 */
const planRecord = (plan: PlanRow) => ({
  id: plan.id,
  name: plan.name,
  description: plan.description,
  price: plan.price,
});

/** Tells every member of the family group about a new subscription status. */
export function announceStatus(
  deployment: Deployment,
  subscriptionId: string,
  status: SubscriptionStatus,
): number {
  // Patients without an account of their own have no user to send to, so the query leaves them
  // out.
  const members = deployment.db
    .prepare('SELECT user_id FROM patients WHERE subscription_id = ? AND user_id IS NOT NULL')
    .all(subscriptionId) as { user_id: string }[];
  // Adds up what each emit reports, so the caller gets one total for the group; a group without
  // accounts gives 0.
  return members.reduce(
    (delivered, member) =>
      delivered + emitSocketEvent(deployment, member.user_id, 'changeSubscriptionStatus', [status]),
    0,
  );
}

/** Stores a status and announces it when it changed. */
export function changeStatus(
  deployment: Deployment,
  subscription: SubscriptionRow,
  status: SubscriptionStatus,
) {
  deployment.db
    .prepare('UPDATE subscriptions SET status = ? WHERE id = ?')
    .run(status, subscription.id);
  // The row was read before the update and still holds the old status, which is what makes this
  // comparison work. Storing 'active' over 'active' therefore sends no event.
  if (subscription.status !== status) announceStatus(deployment, subscription.id, status);
}

/**
 * Serves both a new subscription and a cancelled one. If a brand marks several plans as default,
 * the one with the lowest position wins; if it marks none, the request ends as not found.
 */
function defaultPlan(db: SandboxDb, brandId: string): PlanRow {
  const plan = db
    .prepare('SELECT * FROM plans WHERE brand_id = ? AND is_default = 1 ORDER BY position LIMIT 1')
    .get(brandId) as PlanRow | undefined;
  if (!plan) throw notFound('plan');
  return plan;
}

/**
 * The card is kept as JSON text holding just its last four digits and brand. The due date moves
 * only when renewFrom is given, so replacing a card does not by itself start a new paid period.
 */
function storeCard(db: SandboxDb, subscriptionId: string, card: StoredCard, renewFrom?: Date) {
  db.prepare('UPDATE subscriptions SET card = ? WHERE id = ?').run(
    JSON.stringify(card),
    subscriptionId,
  );
  if (renewFrom) {
    db.prepare('UPDATE subscriptions SET next_payment_due = ? WHERE id = ?').run(
      new Date(renewFrom.getTime() + MONTH_MS).toISOString(),
      subscriptionId,
    );
  }
}

/**
 * Handlers whose route names a user begin with requireSelf. Those that act on an existing group
 * then load it through membership, and adding patients, changing the card or plan, paying again
 * and cancelling also demand the holder. Keep these checks ahead of any write.
 */
export const subscriptionHandlers = [
  handle(getUserSubscriptionPatientsEndpoint, ({ db, session, routeParams }) => {
    requireSelf(session, routeParams.key);
    const { subscription } = membership(db, session);
    // The second sort column keeps the order stable for patients created at the same moment.
    const patients = db
      .prepare(
        'SELECT * FROM patients WHERE subscription_id = ? ORDER BY created_at, credential_id',
      )
      .all(subscription.id) as PatientRow[];
    // The role is not stored with the patient: it follows from comparing the patient's account
    // with the subscription's holder.
    return patients.map((patient) => ({
      ...patientRecord(patient),
      role:
        patient.user_id === subscription.holder_user_id
          ? ('holder' as const)
          : ('attached' as const),
    }));
  }),

  handle(getUserAvailableConsultationsEndpoint, ({ db, session, routeParams, query }) => {
    requireSelf(session, routeParams.key);
    const { subscription, plan } = membership(db, session);
    return allowanceOf(
      db,
      subscription.id,
      plan,
      routeParams.consultationTypeId,
      query.specialityId,
    );
  }),

  handle(getUserSubscriptionAdditionalPriceEndpoint, ({ db, session, routeParams, query }) => {
    requireSelf(session, routeParams.key);
    const { plan } = membership(db, session);
    return additionalPriceOf(plan, query.consultationTypeId, query.specialityId);
  }),

  handle(
    addUserSubscriptionAdditionalEndpoint,
    ({ db, session, routeParams, query, body, idempotencyKey }) => {
      requireSelf(session, routeParams.key);
      const { user, subscription, plan } = membership(db, session);
      // Both ways of paying share these fields. The amount comes from the plan and never from the
      // request, and a voucher is recorded with the same amount as a card.
      const charge = {
        userId: user.id,
        subscriptionId: subscription.id,
        reason: 'additionalConsultation' as const,
        amount: additionalPriceOf(plan, query.consultationTypeId, query.specialityId),
        idempotencyKey,
      };
      // Payment and extra consultation stand or fall together: an error thrown inside, such as a
      // declined card, also undoes a voucher already marked as used.
      db.transaction(() => {
        if (body.type === 'voucher') {
          // Checking and using up the voucher is a single statement, so one voucher cannot pay
          // twice. No row changes if the key is unknown, belongs to another brand or was used
          // before, and all three get the same answer.
          const consumed = db
            .prepare(
              'UPDATE vouchers SET consumed_by = ? WHERE key = ? AND brand_id = ? AND consumed_by IS NULL',
            )
            .run(user.id, body.voucherKey.toUpperCase(), user.brand_id);
          if (consumed.changes === 0) throw paymentDeclined('Unknown or used voucher');
          recordCharge(db, { ...charge, method: 'voucher' });
        } else {
          const card = chargeCard(body.card);
          recordCharge(db, { ...charge, method: 'card', cardLastNumbers: card.lastNumbers });
        }
        addAdditional(db, subscription.id, plan, query.consultationTypeId, query.specialityId);
      })();
      return OK;
    },
  ),

  handle(createUserSubscriptionEndpoint, ({ db, session, routeParams }) => {
    requireSelf(session, routeParams.key);
    const user = currentUser(db, session);
    const patient = ownPatient(db, user);
    // A patient belongs to one group at a time, so joining or holding one already rules out
    // creating another.
    if (patient.subscription_id) throw conflict('subscription');
    const plan = defaultPlan(db, user.brand_id);
    const id = randomUUID();
    // The holder's own patient is linked in the same transaction, so no subscription is left
    // without its first member.
    db.transaction(() => {
      db.prepare(
        "INSERT INTO subscriptions (id, holder_user_id, plan_id, status, created_at) VALUES (?, ?, ?, 'active', ?)",
      ).run(id, user.id, plan.id, new Date().toISOString());
      db.prepare('UPDATE patients SET subscription_id = ? WHERE id = ?').run(id, patient.id);
    })();
    return OK;
  }),

  handle(addUserSubscriptionPatientEndpoint, ({ db, session, routeParams, body }) => {
    requireSelf(session, routeParams.key);
    const member = membership(db, session);
    requireHolder(member);
    // The holder's patient counts too. With a limit of 4, a group of 3 may add one more and a
    // group of 4 is refused.
    const { count } = db
      .prepare('SELECT COUNT(*) AS count FROM patients WHERE subscription_id = ?')
      .get(member.subscription.id) as { count: number };
    if (count >= member.plan.max_patients) throw conflict('maxPatientAmount');
    const id = randomUUID();
    // The id and the subscription come after the spread, so nothing in the request body can
    // replace them.
    insertPatient(db, { ...body.patient, id, subscriptionId: member.subscription.id });
    return id;
  }),

  handle(getUserSubscriptionPaymentSettingsEndpoint, ({ db, session, routeParams }) => {
    requireSelf(session, routeParams.key);
    const { subscription } = membership(db, session);
    // Both values are needed: a card saved through the payment method handler on a subscription
    // that never had a paid period has no due date yet.
    if (!subscription.card || !subscription.next_payment_due) return undefined;
    const card = parseJson<StoredCard>(subscription.card);
    return {
      cardLastNumbers: card.lastNumbers,
      nextPaymentDue: new Date(subscription.next_payment_due),
      cardBrand: card.brand,
    };
  }),

  handle(updateUserSubscriptionPaymentMethodEndpoint, ({ db, session, routeParams, body }) => {
    requireSelf(session, routeParams.key);
    const member = membership(db, session);
    requireHolder(member);
    // The card is checked before storeCard runs, so a refused one leaves the previous card in
    // place. No charge is recorded here and the due date stays.
    storeCard(db, member.subscription.id, chargeCard(body.card));
    return OK;
  }),

  handle(
    retryUserSubscriptionPaymentEndpoint,
    ({ deployment, db, session, routeParams, body, idempotencyKey }) => {
      requireSelf(session, routeParams.key);
      const member = membership(db, session);
      requireHolder(member);
      const { subscription } = member;
      let charged: StoredCard;
      if (body.card) {
        charged = chargeCard(body.card);
        storeCard(db, subscription.id, charged, new Date());
      } else {
        if (!subscription.card)
          throw requestValidation({ field: 'card', reason: 'No card to charge' });
        charged = parseJson<StoredCard>(subscription.card);
        // Only the last four digits were kept, so chargeCard cannot check this card again; its
        // decline rule is repeated on them.
        if (charged.lastNumbers === '0002') {
          throw paymentDeclined('The stored card was declined');
        }
        // The new period counts from now, not from the missed due date.
        db.prepare('UPDATE subscriptions SET next_payment_due = ? WHERE id = ?').run(
          new Date(Date.now() + MONTH_MS).toISOString(),
          subscription.id,
        );
      }
      recordCharge(db, {
        userId: member.user.id,
        subscriptionId: subscription.id,
        reason: 'subscriptionPayment',
        method: 'card',
        amount: Number(member.plan.price),
        cardLastNumbers: charged.lastNumbers,
        idempotencyKey,
      });
      // Comes last, so the group hears of 'active' only after the charge was recorded.
      changeStatus(deployment, subscription, 'active');
      return OK;
    },
  ),

  handle(getUserSubscriptionInfoEndpoint, ({ db, session, routeParams }) => {
    requireSelf(session, routeParams.key);
    const { subscription, plan } = membership(db, session);
    return {
      planName: plan.name,
      isPremium: plan.is_premium === 1,
      maxPatientAmount: plan.max_patients,
      price: plan.price,
      holderUserId: subscription.holder_user_id,
    };
  }),

  handle(getUserSubscriptionStatusEndpoint, ({ db, session, routeParams }) => {
    requireSelf(session, routeParams.key);
    return membership(db, session).subscription.status as SubscriptionStatus;
  }),

  handle(cancelUserSubscriptionEndpoint, ({ deployment, db, session, routeParams }) => {
    requireSelf(session, routeParams.key);
    const member = membership(db, session);
    requireHolder(member);
    const plan = defaultPlan(db, member.user.brand_id);
    // Cancelling keeps the subscription and its patients and moves them to the default plan. Card
    // and due date are cleared together, so the payment settings are empty afterwards.
    db.prepare(
      'UPDATE subscriptions SET plan_id = ?, card = NULL, next_payment_due = NULL WHERE id = ?',
    ).run(plan.id, member.subscription.id);
    changeStatus(deployment, member.subscription, 'active');
    return OK;
  }),

  handle(getSubscribablePlanListEndpoint, ({ db, session }) => {
    const user = currentUser(db, session);
    return (
      db
        .prepare('SELECT * FROM plans WHERE brand_id = ? AND is_premium = 1 ORDER BY position')
        .all(user.brand_id) as PlanRow[]
    ).map(planRecord);
  }),

  handle(getPlanEndpoint, ({ db, session, routeParams }) => {
    const user = currentUser(db, session);
    const plan = findPlan(db, routeParams.planId);
    // Another brand's plan gets the same answer as one that does not exist.
    if (!plan || plan.brand_id !== user.brand_id) throw notFound('plan');
    return planRecord(plan);
  }),

  handle(
    subscribeToPlanEndpoint,
    ({ deployment, db, session, routeParams, body, idempotencyKey }) => {
      // The route key is a plan here, not a user, so requireSelf has no place: the session alone
      // decides which subscription changes.
      const member = membership(db, session);
      requireHolder(member);
      const plan = findPlan(db, routeParams.key);
      // Only premium plans can be bought; the default plan is reached by cancelling.
      if (!plan || plan.brand_id !== member.user.brand_id || plan.is_premium !== 1)
        throw notFound('plan');
      // Runs before the first write, so a refused card leaves both the plan and the stored card as
      // they were.
      const card = chargeCard(body.card);
      db.prepare('UPDATE subscriptions SET plan_id = ? WHERE id = ?').run(
        plan.id,
        member.subscription.id,
      );
      storeCard(db, member.subscription.id, card, new Date());
      // The full price of the new plan is charged, with nothing taken off for days left on the old
      // one.
      recordCharge(db, {
        userId: member.user.id,
        subscriptionId: member.subscription.id,
        reason: 'plan',
        method: 'card',
        amount: Number(plan.price),
        cardLastNumbers: card.lastNumbers,
        idempotencyKey,
      });
      changeStatus(deployment, member.subscription, 'active');
      return OK;
    },
  ),
];
