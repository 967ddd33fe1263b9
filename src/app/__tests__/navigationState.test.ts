/*
 * Checks how the focused route is found in a nested navigation state, first through the plain
 * function and then through the hook that reads the shared store.
 */
import { act, renderHook } from '@testing-library/react-native';

import {
  findCurrentRouteState,
  useCurrentRouteState,
  useNavigationStateStore,
  type RouteStateLevel,
} from '../navigationState';

const chatRoute = { key: 'chat-1', name: 'Chat', params: { consultationId: 'c1' } };

/**
 * Following the indexes, 0 gives Root, 1 gives TextChat and 0 gives the chat route, which has no
 * state of its own and so ends the walk.
 */
const nestedState: RouteStateLevel = {
  index: 0,
  routes: [
    {
      key: 'root',
      name: 'Root',
      state: {
        index: 1,
        routes: [
          { key: 'home', name: 'HomeDrawer' },
          { key: 'text-chat', name: 'TextChat', state: { index: 0, routes: [chatRoute] } },
        ],
      },
    },
  ],
};

describe('findCurrentRouteState', () => {
  it.each<[string, RouteStateLevel | undefined, RouteStateLevel | undefined]>([
    ['nothing recorded', undefined, undefined],
    ['the focused route at the deepest level', nestedState, chatRoute],
    [
      'the focused route of a single level',
      { index: 1, routes: [{ name: 'A' }, { name: 'B' }] },
      { name: 'B' },
    ],
    ['a level without routes', { index: 0, routes: [] }, { index: 0, routes: [] }],
    [
      'a level whose index lies outside its routes',
      { index: 3, routes: [{ name: 'A' }] },
      { index: 3, routes: [{ name: 'A' }] },
    ],
  ])('gives %s', (_case, state, expected) => {
    expect(findCurrentRouteState(state)).toEqual(expected);
  });
});

// The store outlives a single test, so the undefined expected first holds only while nothing
// earlier in the file has recorded a state.
it('useCurrentRouteState follows the stored state', () => {
  const { result } = renderHook(useCurrentRouteState);
  expect(result.current).toBeUndefined();
  act(() => useNavigationStateStore.getState().setCurrentState(nestedState as never));
  expect(result.current).toEqual(chatRoute);
});
