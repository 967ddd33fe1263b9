/*
 * Renders the real `ThemedApp` with the real settings store and changes that store while the tree
 * is mounted. `AppView` is replaced by a text showing the primary colour, so the tests can read
 * what the theme provider passes down.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';
import { Text } from 'react-native';

import { usePrimaryColor } from '@/components/theme';

import { switchBackend, useAppSettingsStore } from '../appSettings';
import { readBuildConfig } from '../buildConfig';
import { ThemedApp } from '../ThemedApp';

/**
 * A function declaration is hoisted, so it already exists when the mock factories run during the
 * imports.
 */
function mockPassThrough({ children }: { children?: ReactNode }) {
  return children;
}

function MockPrimaryColor() {
  return <Text testID="primary">{usePrimaryColor()}</Text>;
}

jest.mock('@/app/updates', () => ({ wrapInCodePush: (app: ComponentType) => app }));
jest.mock('@/components/connectivity', () => ({ DisconnectionHandlerWrapper: mockPassThrough }));
jest.mock('@/components/locale', () => ({ LocaleProvider: mockPassThrough }));
// `SafeAreaProvider` stays real and shows its children only once it has insets; fixed metrics
// supply them without a native measurement.
jest.mock('react-native-safe-area-context', () => ({
  ...jest.requireActual<object>('react-native-safe-area-context'),
  initialWindowMetrics: {
    frame: { x: 0, y: 0, width: 390, height: 844 },
    insets: { top: 0, left: 0, right: 0, bottom: 0 },
  },
}));
jest.mock('../AppView', () => ({ AppView: MockPrimaryColor }));

// The store outlives each test, so the environment and the brand theme are put back first.
beforeEach(() => {
  act(() => switchBackend(false));
  useAppSettingsStore.setState({ brandTheme: undefined });
});

it('draws the red strip while the environment is staging, and removes it at once', () => {
  render(<ThemedApp />);
  expect(screen.queryByTestId('staging-marker')).toBeNull();

  act(() => switchBackend(true));
  expect(screen.getByTestId('staging-marker')).toHaveStyle({ height: 4, backgroundColor: 'red' });

  act(() => switchBackend(false));
  expect(screen.queryByTestId('staging-marker')).toBeNull();
});

it('re-themes the app when a new brand theme is stored', () => {
  render(<ThemedApp />);
  expect(screen.getByTestId('primary')).toHaveTextContent(/#0F6CBD/i);
  // The spreads copy the theme and its colours, leaving the build's own theme unchanged.
  act(() => {
    const buildTheme = readBuildConfig().theme;
    useAppSettingsStore
      .getState()
      .setBrandTheme({ ...buildTheme, colors: { ...buildTheme.colors, primary: '#7B2CBF' } });
  });
  // Nothing calls render again, so the new colour must come through the store subscription.
  expect(screen.getByTestId('primary')).toHaveTextContent(/#7B2CBF/i);
});
