/*
 * Loads the subscription's payment settings and plan information together, then shows them with
 * the buttons that fit the plan. The loaded pair reaches the loader's render function, where both
 * button handlers close over it. Each handler asks in a modal first, stops if the answer is empty,
 * awaits its request and only then reloads, so the screen shows what the backend returns and not a
 * local guess. A plan that isn't premium gets just the upgrade button, which hands control to the
 * caller. The due date and the card appear only when settings were returned.
 */
import { useIntl } from 'react-intl';
import { StyleSheet, View } from 'react-native';

import { useFormatDate } from '@/components/locale';
import { useYesNoModal } from '@/components/modals';
import { AsyncScreenLoader, useAsyncLoad } from '@/components/screenTemplates';
import { QRVButton, Span } from '@/components/theme';
import { useUpdatePaymentMethodModal } from '@/screens/checkout';
import { FloatingCardTemplate } from '@/screens/userPlan';
import {
  useCancelSubscriptionRequest,
  useGetSubscriptionPaymentSettingsRequest,
  useGetUserSubscriptionInfoRequest,
  useSignedInUserId,
  useUpdateSubscriptionPaymentMethodRequest,
} from '@/session';

export interface PaymentSettingsScreenProps {
  /**
   * Called by the one button shown while `info.isPremium` is false; moving to the plans is left to
   * the caller.
   */
  onUpgradePlan: () => void;
}

/** "XXXX XXXX XXXX " and the card's last four digits. */
export function maskedCardNumber(lastNumbers: string): string {
  // The digits are neither checked nor cut: "4242" gives "XXXX XXXX XXXX 4242", and a longer text
  // would be appended whole.
  return `XXXX XXXX XXXX ${lastNumbers}`;
}

/**
 * The plan, its next due date and card, with the change of card (holder only), cancellation or
 * the way to a paid plan. Both loads run again after every change made here.
 */
export function PaymentSettingsScreen({ onUpgradePlan }: PaymentSettingsScreenProps) {
  const intl = useIntl();
  const formatDate = useFormatDate();
  const userId = useSignedInUserId();
  const getSettings = useGetSubscriptionPaymentSettingsRequest();
  const getInfo = useGetUserSubscriptionInfoRequest();
  const cancel = useCancelSubscriptionRequest();
  const updateCard = useUpdateSubscriptionPaymentMethodRequest();
  const askYesNo = useYesNoModal();
  const askForCard = useUpdatePaymentMethodModal();
  const state = useAsyncLoad(async () => {
    // The two requests run side by side, and `Promise.all` rejects as soon as one fails, so a
    // value exists only when both have answered. A retry runs both again.
    const [settings, info] = await Promise.all([getSettings(), getInfo()]);
    return { settings, info };
  }, []);

  return (
    <AsyncScreenLoader state={state} onRetry={state.reload}>
      {({ value: { settings, info } }) => {
        // Decides only whether the card button is shown: a premium member who isn't the holder
        // still gets the cancel button.
        const isHolder = info.holderUserId === userId;
        const cancelSubscription = async () => {
          const yes = await askYesNo({
            content: (
              <View>
                <Span style={[styles.modalText, styles.bold]}>
                  {intl.formatMessage({
                    id: 'paymentSettings.cancelModal.content',
                    defaultMessage: '¿Seguro que desea cancelar su subscripción?',
                  })}
                </Span>
                <Span style={styles.modalText}>
                  {intl.formatMessage({
                    id: 'paymentSettings.cancelModal.detail',
                    defaultMessage: 'Volverá a tener el plan gratuito',
                  })}
                </Span>
              </View>
            ),
          });
          // A refusal leaves before any request, so the subscription and the data on screen stay
          // as they were.
          if (!yes) return;
          await cancel();
          // Must follow the awaited cancellation, since an earlier reload could still read the old
          // plan. If `cancel` rejects, this isn't reached and the shown data stay.
          state.reload();
        };
        const changeCard = async () => {
          // The card button depends on `info` alone, so settings can be empty even here; the press
          // then does nothing.
          if (!settings) return;
          const card = await askForCard({ plan: { name: info.planName, price: info.price } });
          // An empty result means no card was given: nothing is sent and nothing is reloaded.
          if (!card) return;
          await updateCard(card);
          // Reads the settings again so that the masked number comes from the stored card; the
          // full card from the modal isn't kept in this screen's state.
          state.reload();
        };
        return (
          <FloatingCardTemplate
            title={intl.formatMessage({
              id: 'paymentSettings.title',
              defaultMessage: 'Información de pago',
            })}
            testID="payment-settings"
            content={
              <View style={styles.content}>
                <Entry
                  label={intl.formatMessage({ id: 'paymentSettings.plan', defaultMessage: 'Plan' })}
                  value={info.planName}
                  testID="payment-settings-plan"
                />
                {settings ? (
                  <>
                    <Entry
                      label={intl.formatMessage({
                        id: 'paymentSettings.nextPaymentDue',
                        defaultMessage: 'Próximo vencimiento',
                      })}
                      value={formatDate(settings.nextPaymentDue)}
                      testID="payment-settings-due"
                    />
                    <Entry
                      label={intl.formatMessage({
                        id: 'paymentSettings.card',
                        defaultMessage: 'Tarjeta',
                      })}
                      value={maskedCardNumber(settings.cardLastNumbers)}
                      testID="payment-settings-card"
                    />
                  </>
                ) : null}
              </View>
            }
            buttons={
              info.isPremium ? (
                <>
                  <QRVButton onPress={cancelSubscription} testID="payment-settings-cancel">
                    {intl.formatMessage({
                      id: 'paymentSettings.cancel',
                      defaultMessage: 'Cancelar subscripción',
                    })}
                  </QRVButton>
                  {isHolder ? (
                    <QRVButton
                      color="#E4E9F2"
                      onPress={changeCard}
                      testID="payment-settings-change-card"
                    >
                      {intl.formatMessage({
                        id: 'paymentSettings.updatePaymentMethod',
                        defaultMessage: 'Cambiar medio de pago',
                      })}
                    </QRVButton>
                  ) : null}
                </>
              ) : (
                <QRVButton onPress={onUpgradePlan} testID="payment-settings-upgrade">
                  {intl.formatMessage({
                    id: 'paymentSettings.upgrade',
                    defaultMessage: 'Contratar plan',
                  })}
                </QRVButton>
              )
            }
          />
        );
      }}
    </AsyncScreenLoader>
  );
}

/** One piece of the settings: its label, and its value in bold under it. */
function Entry({ label, value, testID }: { label: string; value: string; testID: string }) {
  // The `testID` sits on the value and not on the wrapper, so a test finds "XXXX XXXX XXXX 4242"
  // without the label.
  return (
    <View style={styles.entry}>
      <Span>{label}</Span>
      <Span style={styles.bold} testID={testID}>
        {value}
      </Span>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { gap: 24, paddingVertical: 8 },
  entry: { gap: 4, alignItems: 'center' },
  bold: { fontWeight: 'bold' },
  modalText: { textAlign: 'center', fontSize: 14 },
});
