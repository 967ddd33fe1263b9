import type { ReactNode } from 'react';

import { UserPlanScreens } from '@/navigation';

import { PlanCheckoutScreen } from './PlanCheckoutScreen';
import { PlanInformationScreen } from './PlanInformationScreen';
import { PlanTypeChooserScreen } from './PlanTypeChooserScreen';
import { UserPlanNavigationStack as Stack } from './userPlanStack';

export interface UserPlanNavigationBaseProps {
  /** The first screen; without it, the first of `children`. */
  screen?: UserPlanScreens;
  /** A plan was subscribed to. */
  onContinue: (replace?: boolean) => unknown;
  /** Screens before the plan list (`UserPlanNavigationStack.Screen` elements). */
  children?: ReactNode;
}

const screenOptions = { headerShown: false };

/** The plan screens: the caller's first, then plan list, plan description and plan checkout. */
export function UserPlanNavigationBase({
  screen,
  onContinue,
  children,
}: UserPlanNavigationBaseProps) {
  return (
    <Stack.Navigator initialRouteName={screen} screenOptions={screenOptions}>
      {children}
      <Stack.Screen name={UserPlanScreens.ChoosePlanType}>
        {({ navigation }) => (
          <PlanTypeChooserScreen
            onChoose={(plan) =>
              navigation.push(UserPlanScreens.PlanInformation, { planId: plan.id })
            }
          />
        )}
      </Stack.Screen>
      <Stack.Screen name={UserPlanScreens.PlanInformation}>
        {({ navigation, route }) => (
          <PlanInformationScreen
            planId={route.params.planId}
            onContinue={() =>
              navigation.push(UserPlanScreens.PlanCheckout, { planId: route.params.planId })
            }
          />
        )}
      </Stack.Screen>
      <Stack.Screen name={UserPlanScreens.PlanCheckout}>
        {({ route }) => (
          <PlanCheckoutScreen planId={route.params.planId} onContinue={() => onContinue()} />
        )}
      </Stack.Screen>
    </Stack.Navigator>
  );
}
