import {
  getPlanEndpoint,
  getSubscribablePlanListEndpoint,
  subscribeToPlanEndpoint,
  type CreditCard,
} from '@/api';

import { useEndpointOperation, useInputlessOperation } from './bindEndpoint';

export function useGetSubscribablePlanListRequest() {
  return useInputlessOperation(getSubscribablePlanListEndpoint);
}

const planInput = (_: undefined, planId: string) => ({ routeParams: { planId } });

export function useGetPlanRequest() {
  return useEndpointOperation(getPlanEndpoint, planInput, undefined);
}

const subscribeInput = (_: undefined, planId: string, card: CreditCard) => ({
  routeParams: { key: planId },
  body: { card },
});

/** Subscribes the signed-in user to a plan, paying with `card`. */
export function useSubscribeToPlanRequest() {
  return useEndpointOperation(subscribeToPlanEndpoint, subscribeInput, undefined);
}
