// The booking stack's moves between its steps: each step is a stand-in that reports the way the
// real one does (a choice, and whether it passed without asking), so that what is checked is
// the stack the navigator builds from those reports.
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import {
  AppNavigationScreens,
  AppointmentBookingScreens,
  RootNavigationScreens,
} from '@/navigation';
import { renderWithProviders } from '@/test/renderWithProviders';

import { AppointmentBookingNavigation } from '../AppointmentBookingNavigation';

type Report = (...args: unknown[]) => unknown;

/** A step: one button per way it can report, and its parameters as text. */
function mockStep(name: string, reports: Record<string, (report: Report) => unknown>) {
  // The returned component reads its handler at render time, so one factory serves steps with
  // onChoose and steps with onContinue.
  return function Step(props: Record<string, unknown>) {
    // The handlers are taken out, and what remains is printed as JSON, which lets a test compare
    // exactly the parameters the navigator passed.
    const { onChoose, onContinue, ...shown } = props;
    const report = (onChoose ?? onContinue) as Report;
    return (
      <View testID={`step-${name}`}>
        <Text testID={`params-${name}`}>{JSON.stringify(shown)}</Text>
        {Object.entries(reports).map(([label, send]) => (
          <Pressable key={label} testID={`${name}-${label}`} onPress={() => send(report)} />
        ))}
      </View>
    );
  };
}

/**
 * Jest moves the jest.mock calls above the imports and lets their factories refer only to outside
 * names that start with mock. This constant is not yet set when the factories run, so it may be
 * read only inside the press callbacks.
 */
const mockPatient = { id: 'b3c1a4f0-7d2e-4f6a-9c1b-2a3d4e5f6a7b' };
/**
 * The date is a string because the parameters are compared after a trip through JSON, which would
 * turn a Date into a string anyway.
 */
const mockAppointment = { id: 7, date: '2027-03-15T15:00:00.000Z', professional: { id: 41 } };

// The factories can call mockStep this early because it is a function declaration, which is
// hoisted; as a const arrow function it would not be ready.
jest.mock('@/screens/instantMeeting', () => ({
  SpecialityChooserScreen: mockStep('speciality', { choose: (report) => report({ id: 4 }) }),
  PatientChooserScreen: mockStep('patient', {
    // The second argument says whether the step passed without asking: false for a real choice,
    // true when the only patient was taken.
    choose: (report) => report(mockPatient, false),
    alone: (report) => report(mockPatient, true),
  }),
}));
jest.mock('@/screens/userPlan', () => ({
  UserPlanInformationNavigation: mockStep('plan', {
    // The plan step has no value to hand on, so its flag is the first argument, and leaving it out
    // means that the user was asked.
    choose: (report) => report(),
    alone: (report) => report(true),
  }),
}));
jest.mock('../AppointmentChooserScreen', () => ({
  AppointmentChooserScreen: mockStep('appointment', {
    choose: (report) => report(mockAppointment),
  }),
}));
jest.mock('../AppointmentConfirmationScreen', () => ({
  AppointmentConfirmationScreen: mockStep('confirmation', { finish: (report) => report() }),
}));

/**
 * Gives the tests the navigation state and a way back without any button on the screens.
 */
const navigation = createNavigationContainerRef();
const App = createNativeStackNavigator();
const Root = createNativeStackNavigator();

/**
 * The booking comes first and is therefore the initial route. Home is its sibling, so that leaving
 * the booking has somewhere to go.
 */
function RootScreens() {
  return (
    <Root.Navigator screenOptions={{ headerShown: false }}>
      <Root.Screen name={RootNavigationScreens.AppointmentBooking}>
        {() => <AppointmentBookingNavigation />}
      </Root.Screen>
      <Root.Screen name={RootNavigationScreens.Home}>{() => <View testID="home" />}</Root.Screen>
    </Root.Navigator>
  );
}

/**
 * Nests the navigators as App, Root and booking; bookingStack relies on this depth when it walks
 * down the state.
 */
function renderBooking() {
  renderWithProviders(
    <NavigationContainer ref={navigation}>
      <App.Navigator screenOptions={{ headerShown: false }}>
        <App.Screen name={AppNavigationScreens.Root} component={RootScreens} />
      </App.Navigator>
    </NavigationContainer>,
  );
}

/** The screens of the booking stack, bottom first. */
function bookingStack(): string[] {
  // Each nested navigator keeps its state on the route that holds it. That state can be absent
  // before the navigator has mounted, in which case the result is an empty list.
  const app = navigation.getRootState() as NavigationState | undefined;
  const root = app?.routes[0]?.state as NavigationState | undefined;
  const booking = root?.routes.find(
    (route) => route.name === RootNavigationScreens.AppointmentBooking,
  );
  return ((booking?.state as NavigationState | undefined)?.routes ?? []).map((route) => route.name);
}

/**
 * Waits for the button first, because each step appears only after the previous one has reported.
 */
const press = async (testId: string) => fireEvent.press(await screen.findByTestId(testId));
const params = (name: string) =>
  JSON.parse(screen.getByTestId(`params-${name}`).props.children as string) as unknown;
/**
 * goBack changes React state from outside an event, so it is wrapped in act to have the screens
 * updated before the next check.
 */
const back = () => act(() => navigation.goBack());

const { SpecialityChooser, UserPlan, PatientChooser, AppointmentChooser, AppointmentConfirmation } =
  AppointmentBookingScreens;

describe('AppointmentBookingNavigation', () => {
  // Each row holds a title, the presses after the speciality and the expected stack. With
  // plan-alone and patient-choose, the patient chooser takes the place of the plan and the
  // appointment goes on top, which leaves three screens.
  it.each([
    [
      'pushes every step that asked',
      ['plan-choose', 'patient-choose'],
      [SpecialityChooser, UserPlan, PatientChooser, AppointmentChooser],
    ],
    [
      'replaces the plan step that passed by itself',
      ['plan-alone', 'patient-choose'],
      [SpecialityChooser, PatientChooser, AppointmentChooser],
    ],
    [
      'replaces the patient chooser that picked the only patient',
      ['plan-choose', 'patient-alone'],
      [SpecialityChooser, UserPlan, AppointmentChooser],
    ],
    [
      'replaces both when neither asked',
      ['plan-alone', 'patient-alone'],
      [SpecialityChooser, AppointmentChooser],
    ],
  ])('%s', async (_case, presses, stack) => {
    renderBooking();
    await press('speciality-choose');
    for (const testId of presses) await press(testId);
    expect(await screen.findByTestId('step-appointment')).toBeOnTheScreen();
    expect(bookingStack()).toEqual(stack);
    // The same two parameters arrive on all four routes, whichever steps were replaced.
    expect(params('appointment')).toEqual({ specialityId: 4, patientId: mockPatient.id });

    // Back leads to the last step that asked, never into one that passed by itself.
    back();
    // The screen below the top: with both steps replaced this is the speciality chooser, otherwise
    // the last step that asked.
    const previous = stack[stack.length - 2];
    expect(bookingStack()).toEqual(stack.slice(0, -1));
    const shown = {
      [SpecialityChooser]: 'step-speciality',
      [UserPlan]: 'step-plan',
      [PatientChooser]: 'step-patient',
    }[previous as string];
    expect(await screen.findByTestId(shown!)).toBeOnTheScreen();
  });

  it('carries the speciality, patient and slot to the confirmation, which leaves for Home', async () => {
    renderBooking();
    await press('speciality-choose');
    expect(params('plan')).toEqual({ consultationTypeId: 'videoAppointment', specialityId: 4 });
    await press('plan-choose');
    await press('patient-choose');
    await press('appointment-choose');
    expect(await screen.findByTestId('step-confirmation')).toBeOnTheScreen();
    expect(bookingStack().at(-1)).toBe(AppointmentConfirmation);
    // toEqual compares the whole object, so a parameter lost or added on the way through the stack
    // fails here.
    expect(params('confirmation')).toEqual({
      appointment: mockAppointment,
      patientId: mockPatient.id,
      specialityId: 4,
    });
    await press('confirmation-finish');
    // The confirmation reports without arguments, and the stack reacts by moving the outer
    // navigator to Home.
    expect(await screen.findByTestId('home')).toBeOnTheScreen();
  });
});
