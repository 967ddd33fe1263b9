/*
 * Checks the two halves of the search: useFuzzySearch, which turns a query into items of a list,
 * and SearchButton, which decides when a typed text is reported. The matcher's constructor is
 * wrapped to count how often it is built, and the delay is driven by fake timers.
 */
import { act, fireEvent, renderHook, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { buildSpeciality } from '@/test/apiFixtures';
import { renderWithProviders } from '@/test/renderWithProviders';

import { SearchButton } from '../SearchButton';
import { useFuzzySearch } from '../useFuzzySearch';

// The mock still builds a real matcher, so searches work while constructions are counted. As the
// mocked function returns an object, `new` hands that object to the hook. `actual.default ??
// actual` takes the class from either module shape.
jest.mock('fuse.js', () => {
  const actual = jest.requireActual<{ default?: unknown }>('fuse.js');
  const Real = (actual.default ?? actual) as new (...args: unknown[]) => object;
  return { __esModule: true, default: jest.fn((...args: unknown[]) => new Real(...args)) };
});
// eslint-disable-next-line @typescript-eslint/no-require-imports
const Fuse = require('fuse.js').default as jest.Mock;

const specialities = [
  buildSpeciality({ id: 1, description: 'Clínica médica' }),
  buildSpeciality({ id: 3, description: 'Dermatología' }),
  buildSpeciality({ id: 4, description: 'Cardiología' }),
];

interface HookProps {
  list: typeof specialities;
  keys: string[];
  sort?: boolean;
}

describe('useFuzzySearch', () => {
  it('gives the whole list for the empty query and items of the list for a query', () => {
    const { result } = renderHook(() => useFuzzySearch(specialities, ['description']));
    expect(result.current('')).toEqual(specialities);
    const found = result.current('cardio');
    // toBe compares identity: the result has to be the list's own object, not a copy.
    expect(found[0]).toBe(specialities[2]);
    expect(found.every((item) => specialities.includes(item))).toBe(true);
  });

  it('makes the matcher again only when the list, a switch or the key names change', () => {
    // The test above has already built a matcher through the same mock, so the count has to start
    // from zero.
    Fuse.mockClear();
    const { rerender } = renderHook(
      ({ list, keys, sort }: HookProps) => useFuzzySearch(list, keys, { sort }),
      {
        initialProps: {
          list: specialities,
          keys: ['description'],
          sort: undefined as boolean | undefined,
        },
      },
    );
    // A new keys array with the same names joins to the same string, so the memoized matcher
    // stays.
    rerender({ list: specialities, keys: ['description'], sort: undefined });
    expect(Fuse).toHaveBeenCalledTimes(1);
    // Each of these three renders builds one more: a copied list makes 2, a second key name 3 and
    // sort: false 4.
    rerender({ list: [...specialities], keys: ['description'], sort: undefined });
    rerender({ list: specialities, keys: ['description', 'id'], sort: undefined });
    rerender({ list: specialities, keys: ['description', 'id'], sort: false });
    expect(Fuse).toHaveBeenCalledTimes(4);
    // Index 3 is the fourth construction and [1] its options. The case switch was not given, so it
    // is left out and the library's default applies.
    expect(Fuse.mock.calls[3][1]).toEqual({ keys: ['description', 'id'], shouldSort: false });
  });
});

describe('SearchButton', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('reports the empty text half a second after it shows, then the text 500 ms after the last change', () => {
    const onSearch = jest.fn();
    renderWithProviders(<SearchButton onSearch={onSearch}>Buscar por especialidad</SearchButton>);
    act(() => jest.advanceTimersByTime(499));
    expect(onSearch).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onSearch).toHaveBeenLastCalledWith('');

    const field = screen.getByPlaceholderText('Buscar por especialidad');
    fireEvent.changeText(field, 'car');
    // 300 ms after "car" the text changes, which starts the wait again. Another 499 ms later, 799
    // ms after "car", nothing new is reported; the next millisecond brings "cardio", and "car" is
    // never reported.
    act(() => jest.advanceTimersByTime(300));
    fireEvent.changeText(field, 'cardio');
    act(() => jest.advanceTimersByTime(499));
    expect(onSearch).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(1));
    expect(onSearch.mock.calls).toEqual([[''], ['cardio']]);
  });

  it('draws the kit\'s white "control" field without the kit warning about its look', () => {
    // Both channels are captured, so the warning is found whichever one it uses. They are restored
    // in finally, or a failed expectation would leave the console silent for later tests.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      renderWithProviders(<SearchButton onSearch={jest.fn()}>Buscar</SearchButton>);
      const frame = screen.getByRole('search');
      expect(StyleSheet.flatten(frame.props.style)).toMatchObject({
        backgroundColor: '#FFFFFF',
        borderColor: '#FFFFFF',
      });
      const said = [...warn.mock.calls, ...error.mock.calls].map((call) => String(call[0]));
      expect(said.filter((text) => text.includes('unsupported configuration'))).toEqual([]);
    } finally {
      warn.mockRestore();
      error.mockRestore();
    }
  });
});
