/*
 * Shows a fixed message in the floating card with two buttons, one leading on to the ways to pay
 * and one leading back. It makes no request and holds no state; both moves are left to the caller.
 */
import { FormattedMessage } from 'react-intl';
import { StyleSheet, View } from 'react-native';

import { QRVButton, Span, usePrimaryColor } from '@/components/theme';

import { FloatingCardTemplate } from './FloatingCardTemplate';
import { PlanEmblem } from './PlanEmblem';

export interface UserPlanConfigurationScreenProps {
  /**
   * In the plan navigation this opens the subscription chooser, so the options themselves are
   * picked there and not on this screen.
   */
  onContinue: () => unknown;
  /**
   * The plan navigation answers with `goBack()`. It put this screen in place of the information
   * screen, so going back does not return to that check.
   */
  onBack: () => unknown;
}

/** Asks a user of a free plan with nothing left to set up a way to pay. */
export function UserPlanConfigurationScreen({
  onContinue,
  onBack,
}: UserPlanConfigurationScreenProps) {
  // Read at render time because the brand colour is not known to the static styles; only the
  // second paragraph takes it, which sets the call to action apart from the statement above it.
  const primary = usePrimaryColor();
  return (
    <FloatingCardTemplate
      testID="user-plan-configuration"
      icon={<PlanEmblem />}
      title={<FormattedMessage id="userPlan.title" defaultMessage="Mi Plan" />}
      content={
        <View>
          <Span style={styles.description}>
            <FormattedMessage
              id="userPlan.configuration.description"
              defaultMessage="Parece que aún no has configurado tus opciones de cuenta"
            />
          </Span>
          <Span style={[styles.subDescription, { color: primary }]}>
            <FormattedMessage
              id="userPlan.configuration.subDescription"
              defaultMessage="Configura ahora tus opciones de cuenta para acceder a esta sección y obtén muchos más beneficios"
            />
          </Span>
        </View>
      }
      buttons={
        <>
          <QRVButton onPress={onContinue} testID="user-plan-configure">
            <FormattedMessage id="userPlan.configuration.configure" defaultMessage="Configurar" />
          </QRVButton>
          <QRVButton onPress={onBack} testID="user-plan-back">
            <FormattedMessage id="common.back" defaultMessage="Volver" />
          </QRVButton>
        </>
      }
    />
  );
}

/**
 * Both paragraphs are bold and centred; the second is told apart by its size, its brand colour and
 * the 32 points above it.
 */
const styles = StyleSheet.create({
  description: { fontWeight: 'bold', textAlign: 'center' },
  subDescription: { fontWeight: 'bold', fontSize: 14, marginTop: 32, textAlign: 'center' },
});
