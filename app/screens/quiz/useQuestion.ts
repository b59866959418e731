import { useCallback, useEffect, useReducer, useRef } from 'react';

import { initialQuestionState, questionReducer } from './questionState';
import { useDealerContacts } from '../../data';
import { AppSettings } from '../../services/AppSettings';

const TICK_MS = 1000;

// A question screen's state, its one-second countdown and its contacts
// request, whose arrival starts the countdown.
export function useQuestion(contador: number, ultima: boolean) {
  const [state, dispatch] = useReducer(questionReducer, undefined, () =>
    initialQuestionState(contador, ultima),
  );
  const interval = useRef<ReturnType<typeof setInterval> | null>(null);

  // The timer runs while countDown is true and dies with the screen.
  useEffect(() => {
    if (!state.countDown) return;
    const handle = setInterval(() => dispatch({ type: 'tick' }), TICK_MS);
    interval.current = handle;
    return () => {
      clearInterval(handle);
      interval.current = null;
    };
  }, [state.countDown]);

  // A failed request leaves the countdown standing at its start.
  useDealerContacts(AppSettings.AltDealerId, (reply) => dispatch({ type: 'contacts', reply }));

  const answer = useCallback((right: boolean) => dispatch({ type: 'answer', right }), []);

  return { state, answer };
}
