/*
 * Builds the dialog of a suspended account and hands it out as a modal handle, with which a caller
 * shows and removes it. In it the user can cancel the subscription or give another card, which is
 * first used to retry the payment and then stored. Neither button closes the dialog itself: that
 * is left to the handle's `remove`.
 */
import { StyleSheet, View } from 'react-native';
import { useIntl } from 'react-intl';

import type { CreditCard } from '@/api';
import {
  SimpleModalContent,
  showSnackBar,
  SnackBarLength,
  useBaseModal,
  type BaseModalHandle,
} from '@/components/modals';
import { QRVButton, Span } from '@/components/theme';
import { useUpdatePaymentMethodModal } from '@/screens/checkout';
import {
  useCancelSubscriptionRequest,
  useGetUserSubscriptionInfoRequest,
  useIdempotentAction,
  useRetryUserSubscriptionPaymentRequest,
  useUpdateSubscriptionPaymentMethodRequest,
} from '@/session';

export const paymentFailedMessage = 'Ha ocurrido un error al procesar su pago';

function SuspendedDialog() {
  const intl = useIntl();
  const cancel = useCancelSubscriptionRequest();
  const getInfo = useGetUserSubscriptionInfoRequest();
  const askForCard = useUpdatePaymentMethodModal();
  // Needs a key besides the card. The wrapper below supplies it, so payments here go through
  // `retry` and not straight to this function.
  const retryPayment = useRetryUserSubscriptionPaymentRequest();
  // The same card given again after a failure is charged at most once.
  const retry = useIdempotentAction((key, card: CreditCard) => retryPayment(card, key));
  const updateCard = useUpdateSubscriptionPaymentMethodRequest();

  const changeCard = async () => {
    // Read at each press and not when the dialog opens, so the card modal gets the plan name and
    // price of that moment.
    const info = await getInfo();
    const card = await askForCard({ plan: { name: info.planName, price: info.price } });
    // Without a card there is neither a charge nor a change of the stored one.
    if (!card) return;
    try {
      // Awaited so that the payment attempt has settled before `updateCard` replaces the stored
      // card.
      await retry(card);
    } catch {
      // The retry's failure is told here; the new card is stored all the same.
      showSnackBar(paymentFailedMessage, SnackBarLength.LONG);
    }
    await updateCard(card);
  };

  return (
    <SimpleModalContent
      title={intl.formatMessage({
        id: 'suspendedAccount.title',
        defaultMessage: 'Cuenta suspendida',
      })}
    >
      <View testID="suspended-dialog">
        <Span style={styles.content}>
          {intl.formatMessage({
            id: 'suspendedAccount.content',
            defaultMessage: 'No hemos podido procesar el pago de su subscripción.',
          })}
        </Span>
        <View style={styles.buttons}>
          <QRVButton onPress={() => cancel()} testID="suspended-back-to-free">
            Regresar al plan gratuito
          </QRVButton>
          <QRVButton onPress={changeCard} testID="suspended-change-card">
            Cambiar método de pago
          </QRVButton>
        </View>
      </View>
    </SimpleModalContent>
  );
}

/**
 * The suspended-account dialog: it has no close icon and swallows the back button, so it stays
 * until `remove` (the status stopped being "suspended").
 */
export function useSuspendedDialog(): BaseModalHandle {
  // SubscriptionStatusWarning drives this handle from the stored status, in effects that depend on
  // `show` and `remove`.
  return useBaseModal(<SuspendedDialog />);
}

const styles = StyleSheet.create({
  content: { textAlign: 'center' },
  buttons: {
    marginTop: 16,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: 12,
  },
});
