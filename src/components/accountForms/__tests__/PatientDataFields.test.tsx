/*
 * Exercises the country-dependent zip code and the limits of the birthday picker by rendering the
 * whole PatientEditionForm and using it as a person would. The zip code tests submit the form and
 * look at the field errors or at what onSubmit got. The birthday tests first fix the clock,
 * because the years offered and the first and last selectable day are counted from today, then
 * press through the picker and read the date shown in the field.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { PatientCreationData } from '@/api/contract';
import { buildCredentialData } from '@/test/apiFixtures';
import { renderWithProviders } from '@/test/renderWithProviders';

import { PatientEditionForm } from '..';
import { installKitMeasure } from '../../forms/__tests__/kitMeasure';

jest.mock('react-native-keyboard-controller', () =>
  jest.requireActual('react-native-keyboard-controller/jest'),
);

beforeAll(installKitMeasure);

const zipPlaceholder = 'Código postal';

/**
 * The async act lets the promises of validation and submission run, so the caller can check errors
 * or the onSubmit call right after it.
 */
async function pressSubmit() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('patient-form-submit'));
  });
}

describe('zip code', () => {
  // Taking zipCode out by destructuring leaves defaults without that key, so the Argentine patient
  // starts with no zip code at all.
  const { zipCode: _zip, ...argentine } = buildCredentialData({ countryId: 'AR' });

  it('is not asked outside the United States', async () => {
    const onSubmit = jest.fn(async (_values: PatientCreationData) => {});
    renderWithProviders(<PatientEditionForm defaultValues={argentine} onSubmit={onSubmit} />);
    expect(await screen.findByDisplayValue('Argentina')).toBeOnTheScreen();
    expect(screen.queryByPlaceholderText(zipPlaceholder)).toBeNull();
    await pressSubmit();
    // Reaching onSubmit shows that the hidden zip code does not block the form: it is required by
    // country, not in general.
    expect(onSubmit).toHaveBeenCalledWith(expect.objectContaining({ countryId: 'AR' }));
  });

  it('appears once the United States is chosen and is then required', async () => {
    const onSubmit = jest.fn(async (_values: PatientCreationData) => {});
    renderWithProviders(<PatientEditionForm defaultValues={argentine} onSubmit={onSubmit} />);
    const country = await screen.findByDisplayValue('Argentina');
    await act(async () => {
      // Focusing the country field brings up its options. This has its own act so that they are
      // rendered before 'Estados Unidos' is looked up.
      fireEvent(country, 'focus');
    });
    await act(async () => {
      fireEvent.press(screen.getByText('Estados Unidos'));
    });
    expect(screen.getByDisplayValue('Estados Unidos')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText(zipPlaceholder)).toBeOnTheScreen();

    await pressSubmit();
    expect(onSubmit).not.toHaveBeenCalled();
    expect(screen.getByTestId('form-error-zipCode')).toHaveTextContent('El campo tiene un error');

    // Four digits are refused just like an empty field: '1234' keeps the error, and '12345' below
    // is the first value that gets through.
    fireEvent.changeText(screen.getByPlaceholderText(zipPlaceholder), '1234');
    await pressSubmit();
    expect(screen.getByTestId('form-error-zipCode')).toHaveTextContent('El campo tiene un error');

    fireEvent.changeText(screen.getByPlaceholderText(zipPlaceholder), '12345');
    await pressSubmit();
    expect(onSubmit).toHaveBeenCalledWith(
      expect.objectContaining({ countryId: 'US', zipCode: '12345' }),
    );
  });

  it('shows the zip code of a US patient', async () => {
    renderWithProviders(
      <PatientEditionForm
        defaultValues={buildCredentialData({ countryId: 'US', zipCode: '10001' })}
        onSubmit={jest.fn()}
      />,
    );
    expect(await screen.findByDisplayValue('Estados Unidos')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText(zipPlaceholder).props.value).toBe('10001');
  });
});

describe('birthday', () => {
  // Only the clock is faked: the kit's animations and the form's promises run as usual.
  const realTimers = [
    'hrtime',
    'nextTick',
    'performance',
    'queueMicrotask',
    'requestAnimationFrame',
    'cancelAnimationFrame',
    'requestIdleCallback',
    'cancelIdleCallback',
    'setImmediate',
    'clearImmediate',
    'setInterval',
    'clearInterval',
    'setTimeout',
    'clearTimeout',
  ] as const;

  beforeEach(() => {
    // Months count from zero, so this is 25 March 2026 at 15:30 local time. The expected years and
    // limits in the tests below follow from this date.
    jest.useFakeTimers({ now: new Date(2026, 2, 25, 15, 30), doNotFake: [...realTimers] });
  });
  afterEach(() => {
    // Puts the real clock back so that the fixed date does not leak into later tests.
    jest.useRealTimers();
  });

  // Takes the text the field shows at that moment: its label while it is empty, otherwise the date
  // as day/month/year.
  async function openPickerAt(text: string) {
    await act(async () => {
      fireEvent.press(screen.getByText(text));
    });
  }

  /** Presses a day of the month shown; the grid also holds the ends of the months around it. */
  async function pressDay(day: string) {
    const cells = screen.getAllByText(day);
    // A number can stand in the grid twice. A high one such as 26 may also belong to the previous
    // month, whose days come first, so the last match is taken; a low one such as 1 may also
    // belong to the next month, so the first match is taken.
    const cell = Number(day) > 15 ? cells[cells.length - 1] : cells[0];
    await act(async () => {
      fireEvent.press(cell);
    });
  }

  it('opens on the twelve years that end thirty years back, in Spanish, and reaches a day', async () => {
    renderWithProviders(<PatientEditionForm onSubmit={jest.fn()} />);
    await openPickerAt('Fecha de nacimiento');
    // 2026 - 30 = 1996 is the last year of the page, and twelve years ending there begin with
    // 1985.
    expect(screen.getByText('1985 - 1996')).toBeOnTheScreen();
    expect(screen.queryByText('2026')).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByText('1985'));
    });
    await act(async () => {
      fireEvent.press(screen.getByText('Jun'));
    });
    expect(screen.getByText('Junio 1985')).toBeOnTheScreen();
    expect(screen.getByText('Lun')).toBeOnTheScreen();
    await pressDay('14');
    expect(screen.getByText('14/06/1985')).toBeOnTheScreen();
  });

  it('offers no day after today', async () => {
    renderWithProviders(
      <PatientEditionForm defaultValues={{ birthday: '2026-03-01' }} onSubmit={jest.fn()} />,
    );
    await openPickerAt('01/03/2026');
    // The 26th is one day past the fixed today, so the press must leave the field as it was. The
    // 25th is accepted below, which makes today itself part of the range.
    await pressDay('26');
    expect(screen.queryByText('26/03/2026')).toBeNull();
    await pressDay('25');
    expect(screen.getByText('25/03/2026')).toBeOnTheScreen();
  });

  it('offers no day more than 110 years back', async () => {
    renderWithProviders(
      <PatientEditionForm defaultValues={{ birthday: '1916-03-27' }} onSubmit={jest.fn()} />,
    );
    await openPickerAt('27/03/1916');
    // 2026 - 110 = 1916, so the earliest day is 25 March 1916: the 24th is refused and the 25th,
    // the limit itself, is accepted.
    await pressDay('24');
    expect(screen.queryByText('24/03/1916')).toBeNull();
    await pressDay('25');
    expect(screen.getByText('25/03/1916')).toBeOnTheScreen();
  });

  it('keeps the limits of the day the fields first showed', async () => {
    renderWithProviders(
      <PatientEditionForm defaultValues={{ birthday: '2026-03-01' }} onSubmit={jest.fn()} />,
    );
    // The clock moves on two days after the first render, and the name typed next changes the
    // form. Limits computed anew would now allow the 26th; the test expects the 25th to remain the
    // last day.
    jest.setSystemTime(new Date(2026, 2, 27, 9, 0));
    fireEvent.changeText(screen.getByPlaceholderText('Nombre'), 'Ana');
    await openPickerAt('01/03/2026');
    await pressDay('26');
    expect(screen.queryByText('26/03/2026')).toBeNull();
  });
});
