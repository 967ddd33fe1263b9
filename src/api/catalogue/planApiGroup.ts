/*
 * Declares the plan calls under /plan: list the plans open to subscription, read one, and
 * subscribe to one with a card.
 */
import { z } from 'zod';

import {
  defineCreateApiEndpoint,
  defineEndpointApiGroup,
  defineGetApiEndpoint,
} from '../model/defineApiEndpoint';
import { dataEnvelope, okSchema } from '../records/envelope';
import { creditCardSchema, planSchema } from '../records/subscription';

export const getSubscribablePlanListEndpoint = defineGetApiEndpoint(
  'GetSubscribablePlanList',
  '/',
  {
    response: dataEnvelope(z.array(planSchema)),
  },
);

export const getPlanEndpoint = defineGetApiEndpoint('GetPlan', '/:planId', {
  routeParams: z.object({ planId: z.string() }),
  response: dataEnvelope(planSchema),
});

/**
 * The plan is named by :key here but by :planId in getPlanEndpoint, so the parameter object of one
 * does not fit the other. The card is required, and the answer is an acknowledgement, not the new
 * subscription.
 */
export const subscribeToPlanEndpoint = defineCreateApiEndpoint(
  'SubscribeToPlan',
  '/:key/subscribe',
  {
    routeParams: z.object({ key: z.string() }),
    body: z.object({ card: creditCardSchema }),
    response: dataEnvelope(okSchema),
    idempotent: true,
  },
);

export const planApiGroup = defineEndpointApiGroup('Plan', '/plan', [
  getSubscribablePlanListEndpoint,
  getPlanEndpoint,
  subscribeToPlanEndpoint,
]);
