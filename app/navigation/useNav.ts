import { useCallback, useMemo } from 'react';
import { CommonActions, useIsFocused, useNavigation, useRoute, StackActions } from '@react-navigation/native';

import { planNavigation } from './navigationRules';
import type { NavParams, RouteName } from './routes';
import { logError } from '../services/log';

export interface Nav {
  /** This entry's parameters, read afresh at every drawing. */
  params: NavParams;
  /** Whether this entry is the one shown in the selected tab. */
  focused: boolean;
  navigate(route: RouteName, params?: NavParams): void;
  back(): void;
  /**
   * Merges params into the entry of `route` in this stack without moving,
   * also after this entry is gone; false when the stack has no such entry.
   */
  mergeInto(route: RouteName, params: NavParams): boolean;
}

const NO_PARAMS: NavParams = Object.freeze({});

// The one way screens move: every navigation stays inside the current stack.
export function useNav(): Nav {
  const navigation = useNavigation();
  const route = useRoute();

  const navigate = useCallback(
    (target: RouteName, params?: NavParams) => {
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
    (target: RouteName, given: NavParams) => {
      const entries = navigation.getState()?.routes ?? [];
      const entry = entries.filter((candidate) => candidate.name === target).at(-1);
      if (!entry) return false;
      navigation.dispatch({ ...CommonActions.setParams(given), source: entry.key });
      return true;
    },
    [navigation],
  );

  const focused = useIsFocused();
  const params = route.params as NavParams | undefined;
  return useMemo(
    () => ({ params: params ?? NO_PARAMS, focused, navigate, back, mergeInto }),
    [params, focused, navigate, back, mergeInto],
  );
}
