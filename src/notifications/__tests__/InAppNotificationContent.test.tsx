/*
 * Renders the in-app notification content for rows that pair an operating system with a mandatory
 * or optional notification, then presses one button and checks the value handed to `onResolve`.
 * `Platform.OS` is shared state that the rows overwrite, so it is read once up front and put back
 * after each test.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { renderWithProviders } from '@/test/renderWithProviders';

import { InAppNotificationContent } from '../InAppNotificationContent';

const notification = { title: 'Chat', body: 'Tiene un nuevo mensaje' };

const platform = Platform.OS;
afterEach(() => {
  Platform.OS = platform;
});

describe('the in-app notification', () => {
  it.each([
    ['a mandatory one', 'web', 'alertdialog', 'Aceptar', true, true],
    ['another one', 'web', 'alertdialog', 'Ignorar', false, false],
    ['a mandatory one', 'ios', 'alert', 'Aceptar', true, true],
    ['another one', 'android', 'alert', 'Ignorar', false, false],
  ] as const)(
    'shows %s on %s as an %s named by its title, answered with "%s"',
    (_case, os, role, button, mandatory, answer) => {
      // Set before rendering, because the expected role depends on the system: `alertdialog` on
      // web, `alert` on ios and android.
      Platform.OS = os;
      const onResolve = jest.fn();
      renderWithProviders(
        <InAppNotificationContent
          notification={notification}
          mandatory={mandatory}
          onResolve={onResolve}
          onReject={jest.fn()}
        />,
      );
      // Its container is no accessibility element of its own (the buttons stay reachable).
      const dialog = screen.getByLabelText('Chat');
      expect(dialog).toHaveProp('role', role);
      expect(within(dialog).getByText('Tiene un nuevo mensaje')).toBeOnTheScreen();
      expect(within(dialog).getByText('Aceptar')).toBeOnTheScreen();
      // A mandatory notification has no "Ignorar": the query gives null, the comparison true,
      // equal to `mandatory`. For an optional one both sides are false.
      expect(within(dialog).queryByText('Ignorar') === null).toBe(mandatory);
      fireEvent.press(within(dialog).getByText(button));
      expect(onResolve).toHaveBeenCalledWith(answer);
    },
  );
});
