/*
 * Loads the user's subscription info and the allowance for one consultation type together, then
 * lets decidePlanStep turn both into one decision. Two of the three decisions lead away from here:
 * an effect calls the matching callback once while the loader stays on screen. The third renders
 * AllowanceCard, where the user's press chooses between going on and buying. The screen does not
 * navigate itself; every way out is a callback from the caller.
 */
import { useCallback, useEffect, useRef } from 'react';
import { FormattedMessage } from 'react-intl';
import { StyleSheet, View } from 'react-native';

import type { ConsultationTypeId } from '@/api';
import { AsyncScreenLoader, ScreenLoader, useAsyncLoad } from '@/components/screenTemplates';
import { QRVButton, Span, usePrimaryColor } from '@/components/theme';
import { useGetUserSubscriptionInfoRequest, useUserAvailableConsultationsRequest } from '@/session';

import { FloatingCardTemplate } from './FloatingCardTemplate';
import { PlanEmblem } from './PlanEmblem';
import { decidePlanStep, type PlanStepDecision } from './planStepDecision';

export interface UserPlanInformationScreenProps {
  consultationTypeId: ConsultationTypeId;
  /**
   * Only passed on with the allowance request; the decision itself does not look at it.
   */
  specialityId?: number;
  /**
   * Gets true when the step passes by itself and no argument when the user presses the button, so
   * the caller can tell the two apart.
   */
  onContinue: (replace?: boolean) => unknown;
  onConfigure: () => unknown;
  onBuyAdditional: () => unknown;
}

/**
 * The plan step's first screen: passes by itself when the consultation type is not counted,
 * sends a free plan with nothing left to the configuration, and otherwise shows the allowance.
 */
export function UserPlanInformationScreen({
  consultationTypeId,
  specialityId,
  onContinue,
  onConfigure,
  onBuyAdditional,
}: UserPlanInformationScreenProps) {
  const getInfo = useGetUserSubscriptionInfoRequest();
  const getStatus = useUserAvailableConsultationsRequest();
  // The identity of this callback is the load's only dependency, so a new consultation type or
  // speciality makes a new load. Both requests run in parallel, and if either fails the whole load
  // fails and no decision is made.
  const load = useCallback(async () => {
    const [info, status] = await Promise.all([
      getInfo(),
      getStatus(consultationTypeId, specialityId),
    ]);
    // The info is kept beside the decision because the card needs the plan name, which the
    // decision does not carry.
    return { info, decision: decidePlanStep(info, status) };
  }, [getInfo, getStatus, consultationTypeId, specialityId]);
  const state = useAsyncLoad(load, [load]);

  // The decision is followed once per showing.
  const followed = useRef(false);
  const decision = state.value?.decision;
  // The callbacks are dependencies, so a parent that passes new inline functions on each render
  // runs this effect again with the same decision. The ref keeps such a run from calling a
  // callback twice.
  useEffect(() => {
    if (!decision || followed.current) return;
    if (decision.kind === 'unmetered') {
      // Set before the call, so a render caused by the callback already finds the decision
      // followed.
      followed.current = true;
      onContinue(true);
    } else if (decision.kind === 'configure') {
      followed.current = true;
      onConfigure();
    }
  }, [decision, onContinue, onConfigure]);

  // For the two decisions that lead away the loader stays up, so no card flashes before the caller
  // moves on. The card's onContinue is wrapped in a function without parameters, which keeps the
  // press event from arriving as the `replace` argument.
  return (
    <AsyncScreenLoader state={state} onRetry={state.reload}>
      {({ value }) =>
        value.decision.kind === 'allowance' ? (
          <AllowanceCard
            planName={value.info.planName}
            allowance={value.decision}
            onContinue={() => onContinue()}
            onBuy={onBuyAdditional}
          />
        ) : (
          <ScreenLoader />
        )
      }
    </AsyncScreenLoader>
  );
}

interface AllowanceCardProps {
  planName: string;
  /**
   * Narrowed to the one kind that carries counts, so the card can read them without checking the
   * kind again.
   */
  allowance: Extract<PlanStepDecision, { kind: 'allowance' }>;
  onContinue: () => unknown;
  onBuy: () => unknown;
}

/**
 * The button depends on `available` alone: 4 in plan, 0 additional and 4 used give 0 and the buy
 * button. Overuse is shown as it is, so 2 in plan with 3 used reads -1 and also offers buying. The
 * additional line is guarded by a comparison, not by the bare number, because a 0 rendered
 * directly inside a View is an error in React Native.
 */
function AllowanceCard({ planName, allowance, onContinue, onBuy }: AllowanceCardProps) {
  const primary = usePrimaryColor();
  return (
    <FloatingCardTemplate
      testID="user-plan-information"
      icon={<PlanEmblem />}
      title={<FormattedMessage id="userPlan.information.title" defaultMessage="Mi Plan" />}
      content={
        <View style={styles.content}>
          <Span style={styles.big}>
            <Span style={styles.bold}>
              <FormattedMessage id="userPlan.information.plan" defaultMessage="Plan" />
              {': '}
            </Span>
            {planName}
          </Span>
          <Span testID="user-plan-in-plan">
            <FormattedMessage
              id="userPlan.information.planCalls"
              defaultMessage="Su plan cuenta con {value} consultas mensuales"
              values={{ value: allowance.inPlan }}
            />
          </Span>
          {allowance.additional > 0 && (
            <Span testID="user-plan-additional">
              <FormattedMessage
                id="userPlan.information.additionalCalls"
                defaultMessage="Y cuenta con {value} consultas adicionales"
                values={{ value: allowance.additional }}
              />
            </Span>
          )}
          <Span style={styles.availableLine}>
            <Span style={[styles.availableLabel, { color: primary }]}>
              <FormattedMessage
                id="userPlan.information.availableCalls"
                defaultMessage="CONSULTAS DISPONIBLES"
              />
              {': '}
            </Span>
            <Span style={styles.big} testID="user-plan-available">
              {allowance.available}
            </Span>
          </Span>
        </View>
      }
      buttons={
        allowance.available > 0 ? (
          <QRVButton onPress={onContinue} testID="user-plan-continue">
            <FormattedMessage id="common.next" defaultMessage="Continuar" />
          </QRVButton>
        ) : (
          <QRVButton onPress={onBuy} testID="user-plan-buy">
            <FormattedMessage id="common.buy" defaultMessage="Comprar" />
          </QRVButton>
        )
      }
    />
  );
}

const styles = StyleSheet.create({
  content: { gap: 12, alignItems: 'center' },
  big: { fontSize: 18 },
  bold: { fontWeight: 'bold' },
  availableLine: { marginTop: 8 },
  availableLabel: { fontWeight: 'bold', fontSize: 11 },
});
