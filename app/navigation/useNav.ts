import { useCallback, useMemo } from 'react';
import { CommonActions, useIsFocused, useNavigation, useRoute, StackActions } from '@react-navigation/native';

import { planNavigation } from './navigationRules';
import type { EntryParams, RouteName, RouteParams } from './routes';
import { logError } from '../services/log';

export interface Nav<R extends RouteName> {
  /** This entry's parameters, read afresh at every drawing. */
  params: EntryParams<R>;
  /** Whether this entry is the one shown in the selected tab. */
  focused: boolean;
  navigate<T extends RouteName>(route: T, params?: RouteParams[T]): void;
  back(): void;
  /**
   * Merges params into the entry of `route` in this stack without moving,
   * also after this entry is gone; false when the stack has no such entry.
   */
  mergeInto<T extends RouteName>(route: T, params: RouteParams[T]): boolean;
}

const NO_PARAMS = Object.freeze({});

// The one way screens move: every navigation stays inside the current stack.
// A screen that reads its parameters names its routes: useNav<'FichaCarro'>().
export function useNav<R extends RouteName = never>(): Nav<R> {
  const navigation = useNavigation();
  const route = useRoute();

  const navigate = useCallback(
    <T extends RouteName>(target: T, params?: RouteParams[T]) => {
      const state = navigation.getState();
      if (!state) return;
      const step = planNavigation(state.routes, state.routeNames, target);
      switch (step.kind) {
        case 'merge-shown':
        case 'return-to':
          navigation.dispatch(StackActions.popTo(target, params, { merge: true }));
          return;
        case 'push':
          navigation.dispatch(StackActions.push(target, params));
          return;
        case 'unknown':
          logError(`Route ${target} is not registered in this stack`);
          return;
      }
    },
    [navigation],
  );

  const back = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);

  const mergeInto = useCallback(
    <T extends RouteName>(target: T, given: RouteParams[T]) => {
      const entries = navigation.getState()?.routes ?? [];
      const entry = entries.filter((candidate) => candidate.name === target).at(-1);
      if (!entry) return false;
      navigation.dispatch({ ...CommonActions.setParams(given ?? {}), source: entry.key });
      return true;
    },
    [navigation],
  );

  const focused = useIsFocused();
  const params = route.params as EntryParams<R> | undefined;
  return useMemo(
    () => ({ params: params ?? NO_PARAMS, focused, navigate, back, mergeInto }),
    [params, focused, navigate, back, mergeInto],
  );
}
