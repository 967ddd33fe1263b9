import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';

import type { UserPlanScreens } from '@/navigation';

/** A voucher key to start the additional checkout with, or true for an empty voucher field. */
export type DefaultVoucher = string | true;

export type UserPlanStackParams = {
  [UserPlanScreens.Information]: undefined;
  [UserPlanScreens.AdditionalInformation]: undefined;
  [UserPlanScreens.AdditionalCheckout]: { voucher?: DefaultVoucher } | undefined;
  [UserPlanScreens.Configure]: undefined;
  [UserPlanScreens.ChooseSubscription]: undefined;
  [UserPlanScreens.ChoosePlanType]: undefined;
  [UserPlanScreens.PlanInformation]: { planId: string };
  [UserPlanScreens.PlanCheckout]: { planId: string };
};

export type UserPlanScreenProps<S extends keyof UserPlanStackParams> = NativeStackScreenProps<
  UserPlanStackParams,
  S
>;

/** The stack navigator both plan navigators are made of. */
export const UserPlanNavigationStack = createNativeStackNavigator<UserPlanStackParams>();
