/*
 * Wires the plan screens into one stack and decides which follows which; the screens themselves
 * know only their callbacks. The consultation type and speciality are handed to the information,
 * price and checkout screens alike, so the flow stays on one kind of consultation. It ends through
 * `onContinue`, or at the home screen when the user declines.
 */
import type { ConsultationTypeId } from '@/api';
import { RootNavigationScreens, UserPlanScreens, useNavigateOnAuthorized } from '@/navigation';

import { AdditionalCheckoutScreen } from './AdditionalCheckoutScreen';
import { AdditionalInformationScreen } from './AdditionalInformationScreen';
import { SubscriptionChooserScreen } from './SubscriptionChooserScreen';
import { UserPlanConfigurationScreen } from './UserPlanConfigurationScreen';
import { UserPlanInformationScreen } from './UserPlanInformationScreen';
import { UserPlanNavigationBase } from './UserPlanNavigationBase';
import { UserPlanNavigationStack as Stack } from './userPlanStack';

export interface UserPlanInformationNavigationProps {
  consultationTypeId: ConsultationTypeId;
  /**
   * Must match the consultation being arranged, since both the price shown and the purchase made
   * depend on it.
   */
  specialityId?: number;
  /** The user may go on; `replace` when the step showed nothing (the type is not counted). */
  onContinue: (replace?: boolean) => unknown;
}

/**
 * The plan step of the consultation flows: checks the allowance and, when nothing is left,
 * leads through buying one consultation, using a voucher or subscribing to a plan.
 */
export function UserPlanInformationNavigation({
  consultationTypeId,
  specialityId,
  onContinue,
}: UserPlanInformationNavigationProps) {
  // Used only for declining, which leaves this stack for a root screen; the other moves use the
  // stack's own `navigation`.
  const navigateOnAuthorized = useNavigateOnAuthorized();
  // Information is replaced by Configure, not covered, so going back skips the check. The checkout
  // has two ways in: from the price screen without parameters, so `route.params?.voucher` is
  // undefined, and from the voucher choice with `voucher: true`. ChoosePlanType is pushed but not
  // declared among these children; it belongs to the base, which also gets the `onContinue` for
  // that branch. Only the information screen can ask for a replacement: `replace === true` turns a
  // missing flag into false.
  return (
    <UserPlanNavigationBase onContinue={() => onContinue()}>
      <Stack.Screen name={UserPlanScreens.Information}>
        {({ navigation }) => (
          <UserPlanInformationScreen
            consultationTypeId={consultationTypeId}
            specialityId={specialityId}
            onContinue={(replace) => onContinue(replace === true)}
            onConfigure={() => navigation.replace(UserPlanScreens.Configure)}
            onBuyAdditional={() => navigation.push(UserPlanScreens.AdditionalInformation)}
          />
        )}
      </Stack.Screen>
      <Stack.Screen name={UserPlanScreens.AdditionalInformation}>
        {({ navigation }) => (
          <AdditionalInformationScreen
            consultationTypeId={consultationTypeId}
            specialityId={specialityId}
            onBuy={() => navigation.push(UserPlanScreens.AdditionalCheckout)}
          />
        )}
      </Stack.Screen>
      <Stack.Screen name={UserPlanScreens.AdditionalCheckout}>
        {({ route }) => (
          <AdditionalCheckoutScreen
            consultationTypeId={consultationTypeId}
            specialityId={specialityId}
            defaultVoucherSelected={route.params?.voucher}
            onContinue={() => onContinue()}
          />
        )}
      </Stack.Screen>
      <Stack.Screen name={UserPlanScreens.Configure}>
        {({ navigation }) => (
          <UserPlanConfigurationScreen
            onContinue={() => navigation.push(UserPlanScreens.ChooseSubscription)}
            onBack={() => navigation.goBack()}
          />
        )}
      </Stack.Screen>
      <Stack.Screen name={UserPlanScreens.ChooseSubscription}>
        {({ navigation }) => (
          <SubscriptionChooserScreen
            onBuyAppointment={(voucher) =>
              voucher
                ? navigation.push(UserPlanScreens.AdditionalCheckout, { voucher: true })
                : navigation.push(UserPlanScreens.AdditionalInformation)
            }
            onHirePlan={() => navigation.push(UserPlanScreens.ChoosePlanType)}
            onCancel={() => navigateOnAuthorized(RootNavigationScreens.Home)}
          />
        )}
      </Stack.Screen>
    </UserPlanNavigationBase>
  );
}
