import { act, render, screen } from '@testing-library/react-native';
import { useIntl } from 'react-intl';
import { Text } from 'react-native';

import { useUserStore } from '@/session';

import { LocaleProvider } from '../LocaleProvider';
import { prepareTexts } from '../preparedTexts';

// Every message text the formatter parses, in order.
const parsed: string[] = [];
jest.mock('@formatjs/icu-messageformat-parser', () => {
  const actual = jest.requireActual<typeof import('@formatjs/icu-messageformat-parser')>(
    '@formatjs/icu-messageformat-parser',
  );
  return {
    ...actual,
    parse: (message: string, options?: Parameters<typeof actual.parse>[1]) => {
      parsed.push(message);
      return actual.parse(message, options);
    },
  };
});

const video = { id: 'a11y.option.video', defaultMessage: '{title}: videollamada' };
const audio = { id: 'a11y.option.audio', defaultMessage: '{title}: llamada' };

function Label({ message }: { message: typeof video }) {
  const intl = useIntl();
  return <Text testID="label">{intl.formatMessage(message, { title: 'Consulta' })}</Text>;
}

beforeEach(() => {
  parsed.length = 0;
  jest.useFakeTimers();
  act(() => {
    useUserStore.getState().clear();
    useUserStore.getState().setCurrentLocale('es_ES');
  });
});

afterEach(() => jest.useRealTimers());

describe('prepareTexts', () => {
  it.each([
    ['a prepared message is drawn without being parsed again', video, 'Consulta: videollamada', 0],
    ['a message not prepared is parsed when first drawn', audio, 'Consulta: llamada', 1],
  ])('%s', (_, message, text, parsesAtDraw) => {
    prepareTexts([{ message: video, values: { title: '' } }]);
    const { rerender } = render(<LocaleProvider />);
    // Nothing is formatted in the middle of the first draw: only once the page is idle.
    expect(parsed).toEqual([]);
    act(() => jest.runAllTimers());
    const preparedParses = parsed.length;
    expect(parsed).toEqual(['{title}: videollamada']);

    rerender(
      <LocaleProvider>
        <Label message={message} />
      </LocaleProvider>,
    );
    expect(screen.getByTestId('label')).toHaveTextContent(text);
    expect(parsed.length - preparedParses).toBe(parsesAtDraw);
  });
});
