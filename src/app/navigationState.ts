import type { NavigationState, PartialState } from '@react-navigation/native';
import { useMemo } from 'react';
import { create } from 'zustand';

export type RecordedNavigationState = NavigationState | PartialState<NavigationState>;

interface NavigationStateStore {
  /** The navigation container's latest state tree; nothing before the first change. */
  currentState?: RecordedNavigationState;
  setCurrentState(state: RecordedNavigationState | undefined): void;
}

/** In memory only: what the navigation container showed last. */
export const useNavigationStateStore = create<NavigationStateStore>()((set) => ({
  currentState: undefined,
  setCurrentState: (currentState) => set({ currentState }),
}));

export function useSetNavigationState(): NavigationStateStore['setCurrentState'] {
  return useNavigationStateStore((store) => store.setCurrentState);
}

/** A level of the tree: a navigation state, or a route that may hold one. */
export interface RouteStateLevel {
  key?: string;
  name?: string;
  params?: object;
  routes?: readonly RouteStateLevel[];
  index?: number;
  state?: RouteStateLevel;
}

/**
 * The deepest focused level of a state tree: from the root, go into `routes[index]` (and into
 * that route's own navigation state) while the level has a non-empty `routes` list and `index`
 * lies inside it.
 */
export function findCurrentRouteState(
  state: RouteStateLevel | undefined,
): RouteStateLevel | undefined {
  let current = state;
  while (current) {
    const routes = current.routes;
    const index = current.index ?? 0;
    if (!routes || routes.length === 0 || index < 0 || index >= routes.length) return current;
    const route = routes[index];
    current = route.state ?? route;
    if (current === route && !route.routes) return route;
  }
  return current;
}

/** The focused route at the deepest level; nothing while no state was recorded. */
export function useCurrentRouteState(): RouteStateLevel | undefined {
  const state = useNavigationStateStore((store) => store.currentState);
  return useMemo(() => findCurrentRouteState(state as RouteStateLevel | undefined), [state]);
}

/** The same deepest focused route, for callers that read its name and parameters as a path. */
export function useCurrentRoutePath(): RouteStateLevel | undefined {
  return useCurrentRouteState();
}
