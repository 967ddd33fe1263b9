/*
 * Loads the price of a single consultation and presents it in the same template that shows a plan,
 * with fixed texts in place of a plan's name and description. Pressing the template's button
 * reports the loaded price to the caller; nothing is bought here.
 */
import { useCallback } from 'react';
import { FormattedMessage } from 'react-intl';

import type { ConsultationTypeId } from '@/api';
import { AsyncScreenLoader, useAsyncLoad } from '@/components/screenTemplates';
import { useGetUserSubscriptionAdditionalPriceRequest } from '@/session';

import { PlanInformationTemplate } from './PlanInformationTemplate';

export interface AdditionalInformationScreenProps {
  consultationTypeId: ConsultationTypeId;
  /**
   * Passed on to the price request as it is; when left out, the price is asked for with the
   * consultation type alone.
   */
  specialityId?: number;
  /**
   * Gets the price that was on screen. A caller may ignore it, as the plan navigation does, since
   * the checkout loads the price again.
   */
  onBuy: (price: number) => unknown;
}

/** What a single consultation costs, and the button to buy one. */
export function AdditionalInformationScreen({
  consultationTypeId,
  specialityId,
  onBuy,
}: AdditionalInformationScreenProps) {
  const getPrice = useGetUserSubscriptionAdditionalPriceRequest();
  // Changes only with the request, the type or the speciality, so another render with the same
  // values keeps the same function and gives no reason to reload.
  const load = useCallback(
    () => getPrice(consultationTypeId, specialityId),
    [getPrice, consultationTypeId, specialityId],
  );
  const state = useAsyncLoad(load, [load]);
  // In the price text the dollar sign is literal and only `{price}` is replaced: a price of 50
  // reads "Precio por consulta $50".
  return (
    <AsyncScreenLoader state={state} onRetry={state.reload}>
      {({ value: price }) => (
        <PlanInformationTemplate
          title={<FormattedMessage id="userPlan.title" defaultMessage="Mi Plan" />}
          name={
            <FormattedMessage
              id="additionalPurchase.name"
              defaultMessage="Solo pago por Consulta"
            />
          }
          description={
            <FormattedMessage
              id="additionalPurchase.description"
              defaultMessage="Solo pagas cuando realizas una consulta con alguno de los profesionales de Quorvela Sin compromisos previos ni contratos. Agenda la consulta con el profesional de tu preferencia y paga al realizarla"
            />
          }
          priceTag={
            <FormattedMessage
              id="additionalPurchase.priceTag"
              defaultMessage="Precio por consulta ${price}"
              values={{ price }}
            />
          }
          onSubscribe={() => onBuy(price)}
        />
      )}
    </AsyncScreenLoader>
  );
}
