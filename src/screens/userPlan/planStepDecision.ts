// What the plan step's first screen does with the user's subscription and allowance.
import type { ConsultationTypeStatus, SubscriptionInfo } from '@/api';

export type PlanStepDecision =
  /** Not counted for the user: the step passes by itself. */
  | { kind: 'unmetered' }
  /** A free plan with no bought consultation left: the user is asked to configure the plan. */
  | { kind: 'configure' }
  /** The allowance is shown; the user goes on while `available` is above 0, else buys one. */
  | { kind: 'allowance'; inPlan: number; additional: number; available: number };

export function decidePlanStep(
  info: Pick<SubscriptionInfo, 'isPremium'>,
  status: ConsultationTypeStatus,
): PlanStepDecision {
  if (status === 'unmetered') return { kind: 'unmetered' };
  if (!info.isPremium && status.additional - status.used === 0) return { kind: 'configure' };
  return {
    kind: 'allowance',
    inPlan: status.inPlan,
    additional: status.additional,
    available: status.inPlan + status.additional - status.used,
  };
}
