import { RootNavigationScreens, UserPlanScreens, useNavigateOnAuthorized } from '@/navigation';

import { UserPlanNavigationBase } from './UserPlanNavigationBase';

export interface UserPlanChooserNavigationProps {
  onContinue: () => unknown;
}

/** The plan screens from the plan list on: choosing and subscribing to a plan. */
export function UserPlanChooserNavigation({ onContinue }: UserPlanChooserNavigationProps) {
  return <UserPlanNavigationBase screen={UserPlanScreens.ChoosePlanType} onContinue={onContinue} />;
}

/** The UserPlanChooser root screen: after subscribing, the payment settings. */
export function UserPlanChooserRootScreen() {
  const navigateOnAuthorized = useNavigateOnAuthorized();
  return (
    <UserPlanChooserNavigation
      onContinue={() => navigateOnAuthorized(RootNavigationScreens.PaymentSettings)}
    />
  );
}
