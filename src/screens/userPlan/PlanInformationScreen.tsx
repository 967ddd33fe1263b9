/*
 * Loads one plan by its id and maps its name, description and price onto the shared information
 * template. The template's button goes straight to the caller's `onContinue`, so this screen
 * starts no subscription itself.
 */
import { useCallback } from 'react';
import { FormattedMessage } from 'react-intl';

import { AsyncScreenLoader, useAsyncLoad } from '@/components/screenTemplates';
import { useGetPlanRequest } from '@/session';

import { PlanInformationTemplate } from './PlanInformationTemplate';

export interface PlanInformationScreenProps {
  planId: string;
  /**
   * Receives no plan, so the caller must still know which `planId` it opened the screen with.
   */
  onContinue: () => unknown;
}

/** One plan: what it offers and its monthly price. */
export function PlanInformationScreen({ planId, onContinue }: PlanInformationScreenProps) {
  const getPlan = useGetPlanRequest();
  // Tied to `planId`: another id makes a new function, which in turn makes the load below run for
  // the new plan.
  const load = useCallback(() => getPlan(planId), [getPlan, planId]);
  const state = useAsyncLoad(load, [load]);
  return (
    <AsyncScreenLoader state={state} onRetry={state.reload}>
      {({ value: plan }) => (
        <PlanInformationTemplate
          title={<FormattedMessage id="userPlan.title" defaultMessage="Mi Plan" />}
          name={plan.name}
          description={plan.description}
          priceTag={
            <FormattedMessage
              id="userPlan.priceTag"
              defaultMessage="Precio mensual del pack de ${price}"
              values={{ price: plan.price }}
            />
          }
          onSubscribe={onContinue}
        />
      )}
    </AsyncScreenLoader>
  );
}
