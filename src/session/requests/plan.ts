/*
 * Hooks for listing the subscribable plans, reading one plan and subscribing to it with a card.
 */
import {
  getPlanEndpoint,
  getSubscribablePlanListEndpoint,
  subscribeToPlanEndpoint,
  type CreditCard,
} from '@/api';

import { useEndpointOperation } from './bindEndpoint';

export function useGetSubscribablePlanListRequest() {
  return useEndpointOperation(getSubscribablePlanListEndpoint);
}

const planInput = (planId: string) => ({ routeParams: { planId } });

export function useGetPlanRequest() {
  return useEndpointOperation(getPlanEndpoint, planInput);
}

/**
 * The plan id goes under the route parameter `key` here, but under `planId` in `planInput`, so the
 * two inputs are not interchangeable.
 */
const subscribeInput = (planId: string, card: CreditCard, idempotencyKey?: string) => ({
  routeParams: { key: planId },
  body: { card },
  idempotencyKey,
});

/** Subscribes the signed-in user to a plan, paying with `card`. */
export function useSubscribeToPlanRequest() {
  return useEndpointOperation(subscribeToPlanEndpoint, subscribeInput);
}
