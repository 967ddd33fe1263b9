/*
 * Chains the screens that lead to a text chat in one native stack. Each step takes the earlier
 * choices from its route parameters, adds its own and passes them on, so the route is the only
 * place where the flow's state lives. The last step creates the chat and gives its place to the
 * chat's own screen, which needs nothing but the consultation id.
 */
import { StackActions } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationProp,
} from '@react-navigation/native-stack';

import { TextChatScreens } from '@/navigation';
import { PatientChooserScreen, SpecialityChooserScreen } from '@/screens/instantMeeting';
import { UserPlanInformationNavigation } from '@/screens/userPlan';

import { ChatTypeChooserScreen, type ChatKind } from './ChatTypeChooserScreen';
import { ExistingChatScreen } from './ExistingChatScreen';
import { NewChatScreen } from './NewChatScreen';

/**
 * The parameters grow along the flow: the kind, then the speciality, then the patient. `Chat`
 * carries none of them, which is what lets it be opened directly, without the earlier steps.
 */
export type TextChatStackParams = {
  [TextChatScreens.ChatTypeChooser]: undefined;
  [TextChatScreens.SpecialityChooser]: { type: ChatKind };
  [TextChatScreens.UserPlan]: { type: ChatKind; specialityId: number };
  [TextChatScreens.PatientChooser]: { type: ChatKind; specialityId: number };
  [TextChatScreens.ChatCreator]: { type: ChatKind; specialityId: number; patientId: string };
  [TextChatScreens.Chat]: { consultationId: string };
};

type FlowNavigation = NativeStackNavigationProp<TextChatStackParams>;

const Stack = createNativeStackNavigator<TextChatStackParams>();
/**
 * A single object outside the component, so the navigator gets the same reference on every render.
 */
const screenOptions = { headerShown: false };

/** Moves on to the next step: in place of a step that passed by itself, else on top of it. */
function moveOn<S extends TextChatScreens.PatientChooser | TextChatScreens.ChatCreator>(
  navigation: FlowNavigation,
  replace: boolean,
  screen: S,
  params: TextChatStackParams[S],
) {
  // With the plan step on top of the speciality step, a replace puts the patient step where the
  // plan was, so going back leads to the speciality. A push keeps the plan underneath. Pushing
  // over a step that passed by itself would make going back land on it, and it could send the user
  // forward again.
  navigation.dispatch(
    replace ? StackActions.replace(screen, params) : StackActions.push(screen, params),
  );
}

/**
 * The text chat: the chat kind, speciality, plan and patient, then a new chat; or an existing
 * chat opened by its consultation id (from a "chatUpdate" notification). Both kinds create the
 * same deferred chat.
 */
export function TextChatNavigation() {
  // Both the speciality and the plan steps ask for "deferredChat" whatever kind was chosen; the
  // kind only travels in the parameters. The plan step's `replace` is compared with true, so
  // anything else it passes, or nothing, means a push.
  return (
    <Stack.Navigator
      initialRouteName={TextChatScreens.ChatTypeChooser}
      screenOptions={screenOptions}
    >
      <Stack.Screen name={TextChatScreens.ChatTypeChooser}>
        {({ navigation }) => (
          <ChatTypeChooserScreen
            onChoose={(type) => navigation.push(TextChatScreens.SpecialityChooser, { type })}
          />
        )}
      </Stack.Screen>
      <Stack.Screen name={TextChatScreens.SpecialityChooser}>
        {({ navigation, route }) => (
          <SpecialityChooserScreen
            consultationTypeId="deferredChat"
            onChoose={(speciality) =>
              navigation.push(TextChatScreens.UserPlan, {
                type: route.params.type,
                specialityId: speciality.id,
              })
            }
          />
        )}
      </Stack.Screen>
      <Stack.Screen name={TextChatScreens.UserPlan}>
        {({ navigation, route }) => (
          <UserPlanInformationNavigation
            consultationTypeId="deferredChat"
            specialityId={route.params.specialityId}
            onContinue={(replace) =>
              moveOn(navigation, replace === true, TextChatScreens.PatientChooser, route.params)
            }
          />
        )}
      </Stack.Screen>
      <Stack.Screen name={TextChatScreens.PatientChooser}>
        {({ navigation, route }) => (
          <PatientChooserScreen
            onChoose={(patient, replace) =>
              moveOn(navigation, replace, TextChatScreens.ChatCreator, {
                ...route.params,
                patientId: patient.id,
              })
            }
          />
        )}
      </Stack.Screen>
      <Stack.Screen name={TextChatScreens.ChatCreator}>
        {({ navigation, route }) => (
          <NewChatScreen
            patientId={route.params.patientId}
            specialityId={route.params.specialityId}
            onCreated={(chat) =>
              navigation.dispatch(
                StackActions.replace(TextChatScreens.Chat, { consultationId: chat.id }),
              )
            }
          />
        )}
      </Stack.Screen>
      <Stack.Screen name={TextChatScreens.Chat}>
        {({ route }) => <ExistingChatScreen consultationId={route.params.consultationId} />}
      </Stack.Screen>
    </Stack.Navigator>
  );
}

/** The TextChat root screen (its parameters name a screen of the stack, which follows them). */
export default function TextChatRootScreen() {
  // The default export is what `lazy` loads on the web; on the phones the same component is
  // exported again under its name.
  return <TextChatNavigation />;
}
