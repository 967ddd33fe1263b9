/*
 * Follows the password change modal from opening to its result. Most tests open it through the
 * small Opener component, fill in both fields and press submit or the close icon, then check what
 * onSubmit got and whether the promise of the modal gave true, false or nothing yet. The last test
 * opens it from UserEditionForm instead, to see that the form passes its password action on and
 * keeps its own submission separate.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import type { UserPasswordChangeData } from '@/api/contract';
import { buildCredentialData } from '@/test/apiFixtures';
import { renderWithProviders } from '@/test/renderWithProviders';

import { usePasswordChangeModal, UserEditionForm } from '..';
import { pressAndSettle } from '@/test/pressAndSettle';

jest.mock('react-native-keyboard-controller', () =>
  jest.requireActual('react-native-keyboard-controller/jest'),
);

type ChangePassword = (values: UserPasswordChangeData) => Promise<unknown>;

/**
 * A hook can only run inside a component, so this one calls it and passes the promise's result to
 * onClosed, where a test can read it.
 */
function Opener({
  onSubmit,
  onClosed,
}: {
  onSubmit: ChangePassword;
  onClosed: (changed: boolean) => void;
}) {
  const show = usePasswordChangeModal();
  return <Pressable testID="open" onPress={() => void show({ onSubmit }).then(onClosed)} />;
}

/**
 * Checks that the title is on screen before returning, so a modal that failed to open shows up
 * here and not as a missing field in fill. The returned mock stays uncalled until the modal's
 * promise resolves.
 */
async function open(onSubmit: ChangePassword) {
  const onClosed = jest.fn();
  renderWithProviders(<Opener onSubmit={onSubmit} onClosed={onClosed} />);
  await act(async () => {
    fireEvent.press(screen.getByTestId('open'));
  });
  expect(screen.getByText('Cambiar contraseña')).toBeOnTheScreen();
  return onClosed;
}

function fill(current: string, next: string) {
  fireEvent.changeText(screen.getByPlaceholderText('Contraseña actual'), current);
  fireEvent.changeText(screen.getByPlaceholderText('Nueva contraseña'), next);
}

it('sends both passwords and closes with true', async () => {
  const onSubmit = jest.fn(async () => {});
  const onClosed = await open(onSubmit);
  fill('antigua123', 'nuevaClave9');
  await pressAndSettle('password-change-submit');
  expect(onSubmit).toHaveBeenCalledWith({
    currentPassword: 'antigua123',
    newPassword: 'nuevaClave9',
  });
  expect(onClosed).toHaveBeenCalledWith(true);
  // The missing field shows that the modal has left the screen, which the resolved promise alone
  // would not prove.
  expect(screen.queryByPlaceholderText('Contraseña actual')).toBeNull();
});

it('stays open with what was typed when the change is refused, and hands the failure on', async () => {
  const refusal = new Error('Unauthorized');
  const onClosed = await open(jest.fn(async () => Promise.reject(refusal)));
  fill('equivocada1', 'nuevaClave9');
  const { error } = await pressAndSettle('password-change-submit');
  expect(error).toBe(refusal);
  // A refusal leaves the promise open instead of resolving it with false: the modal is still
  // there, and the user can correct the password and try again.
  expect(onClosed).not.toHaveBeenCalled();
  expect(screen.getByPlaceholderText('Contraseña actual').props.value).toBe('equivocada1');
  expect(screen.getByPlaceholderText('Nueva contraseña').props.editable).not.toBe(false);
});

it('asks for eight characters before sending anything', async () => {
  const onSubmit = jest.fn(async () => {});
  await open(onSubmit);
  // Five characters in one field and none in the other are both under eight, so each field must
  // show its own error.
  fill('corta', '');
  await pressAndSettle('password-change-submit');
  expect(onSubmit).not.toHaveBeenCalled();
  expect(screen.getByTestId('form-error-currentPassword')).toHaveTextContent(
    'Debe tener al menos 8 caracteres',
  );
  expect(screen.getByTestId('form-error-newPassword')).toHaveTextContent(
    'Debe tener al menos 8 caracteres',
  );
});

it('closes with false from the close icon', async () => {
  const onSubmit = jest.fn(async () => {});
  const onClosed = await open(onSubmit);
  await act(async () => {
    fireEvent.press(screen.getByTestId('modal-close'));
  });
  // Closing resolves the promise with false rather than rejecting it, so a caller needs no error
  // handling for a cancelled change.
  expect(onClosed).toHaveBeenCalledWith(false);
  expect(onSubmit).not.toHaveBeenCalled();
});

it('is opened by the user edition form with its password action', async () => {
  const onChangePassword = jest.fn(async () => {});
  const onSubmit = jest.fn(async () => {});
  const { zipCode: _zip, ...credential } = buildCredentialData();
  renderWithProviders(
    <UserEditionForm
      defaultValues={{ ...credential, email: 'lucia@example.com', phone: '+5491155550000' }}
      onSubmit={onSubmit}
      onChangePassword={onChangePassword}
      submitText="Guardar"
    />,
  );
  expect(screen.getByText('Guardar')).toBeOnTheScreen();
  await act(async () => {
    // The button can be found by its text only while the modal is closed. Once open, the modal has
    // the same words as its title, and getByText throws on two matches.
    fireEvent.press(screen.getByText('Cambiar contraseña'));
  });
  fill('antigua123', 'nuevaClave9');
  await pressAndSettle('password-change-submit');
  expect(onChangePassword).toHaveBeenCalledWith({
    currentPassword: 'antigua123',
    newPassword: 'nuevaClave9',
  });
  // Submitting the modal must not submit the form it was opened from, although both are on screen
  // together.
  expect(onSubmit).not.toHaveBeenCalled();

  await act(async () => {
    fireEvent.press(screen.getByText('Guardar'));
  });
  expect(onSubmit).toHaveBeenCalledWith(
    expect.objectContaining({ email: 'lucia@example.com', firstName: credential.firstName }),
  );
});
