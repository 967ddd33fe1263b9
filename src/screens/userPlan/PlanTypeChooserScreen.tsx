/*
 * Loads the plans open to subscription and shows one card for each, in the order received. A press
 * hands the chosen plan to the caller, which decides where to go next.
 */
import { FormattedMessage } from 'react-intl';

import type { Plan } from '@/api';
import {
  AsyncScreenLoader,
  SimpleScreenTemplate,
  useAsyncLoad,
} from '@/components/screenTemplates';
import { useGetSubscribablePlanListRequest } from '@/session';

import { PlanTypeCard } from './PlanTypeCard';

export interface PlanTypeChooserScreenProps {
  /**
   * Gets the whole plan and not just its id, so the caller needs no second lookup.
   */
  onChoose: (plan: Plan) => unknown;
}

/** The plans the user can subscribe to. */
export function PlanTypeChooserScreen({ onChoose }: PlanTypeChooserScreenProps) {
  const getPlans = useGetSubscribablePlanListRequest();
  // The request takes no arguments, so it serves as the load function directly, without the
  // `useCallback` wrapper the other plan screens need.
  const state = useAsyncLoad(getPlans, [getPlans]);
  return (
    <AsyncScreenLoader state={state} onRetry={state.reload}>
      {({ value: plans }) => (
        <SimpleScreenTemplate
          title={<FormattedMessage id="userPlan.title" defaultMessage="Mi Plan" />}
        >
          {plans.map((plan) => (
            <PlanTypeCard
              key={plan.id}
              testID={`plan-type-${plan.id}`}
              title={plan.name}
              subtitle={plan.description}
              onChoose={() => onChoose(plan)}
            />
          ))}
        </SimpleScreenTemplate>
      )}
    </AsyncScreenLoader>
  );
}
