/*
 * Offers four fixed choices as full-width cards and turns each press into one of three callbacks.
 * Paying and using a voucher share a callback and differ only in its flag. The screen loads
 * nothing and does not navigate itself.
 */
import { FormattedMessage } from 'react-intl';

import { SimpleScreenTemplate } from '@/components/screenTemplates';

import { SubscriptionCard } from './PlanTypeCard';

export interface SubscriptionChooserScreenProps {
  /**
   * Called with `true` from the voucher card and with nothing from the pay card, so a missing flag
   * means paying for the consultation.
   */
  onBuyAppointment: (voucher?: boolean) => unknown;
  onHirePlan: () => unknown;
  onCancel: () => unknown;
}

/** The ways to go on without consultations left: pay one, use a voucher, take a plan, or not. */
export function SubscriptionChooserScreen({
  onBuyAppointment,
  onHirePlan,
  onCancel,
}: SubscriptionChooserScreenProps) {
  // The first two cards wrap the callback in a function of their own, so whatever a press might
  // pass along cannot be mistaken for the voucher flag.
  return (
    <SimpleScreenTemplate title={<FormattedMessage id="userPlan.title" defaultMessage="Mi Plan" />}>
      <SubscriptionCard
        testID="subscription-pay-per-consultation"
        title="Pagar por consulta"
        subtitle="Agenda la consulta y paga en el momento"
        onChoose={() => onBuyAppointment()}
      />
      <SubscriptionCard
        testID="subscription-voucher"
        title="Tengo un voucher"
        subtitle="Usa un voucher para agendar la consulta"
        onChoose={() => onBuyAppointment(true)}
      />
      <SubscriptionCard
        testID="subscription-pack"
        title="Subscribe un Pack"
        subtitle="Accede a más beneficios para ti y tu familia"
        onChoose={onHirePlan}
      />
      <SubscriptionCard
        testID="subscription-free"
        title="Quiero seguir en modo free"
        onChoose={onCancel}
      />
    </SimpleScreenTemplate>
  );
}
