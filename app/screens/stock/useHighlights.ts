import { useEffect, useState } from 'react';

import { SPINNER_DELAY_HIGHLIGHTS, useActivityIndicator } from '../../common/useActivityIndicator';
import { useAlive } from '../../common/useAlive';
import { listOf } from '../../data';
import { warmScreens } from '../../navigation/lazyScreens';
import { lockPortrait } from '../../platform/orientation';
import { initPush } from '../../platform/push';
import { AppSettings } from '../../services/AppSettings';
import { spinnerLeft, takeHighlights } from './firstHighlights';
import { toHighlightCard, type HighlightCard } from './highlights';

const cardsOf = (reply: unknown) => listOf<unknown>(reply).map(toHighlightCard);

/**
 * The first screen's data: the run's one highlights request (usually sent at
 * start-up and answered by now, its cards then drawn with the first frame),
 * the spinner counted from the reply's arrival, and the start-up work of the
 * app run (push registration, portrait lock).
 */
export function useHighlights(): { cards: HighlightCard[]; animating: boolean } {
  const alive = useAlive();
  const [request] = useState(takeHighlights);
  const [first] = useState(() => {
    const answered = request.answered();
    return answered?.result.ok
      ? { cards: cardsOf(answered.result.data), left: spinnerLeft(answered.at, SPINNER_DELAY_HIGHLIGHTS) }
      : null;
  });
  const { animating, closeActivityIndicator } = useActivityIndicator(
    SPINNER_DELAY_HIGHLIGHTS,
    first === null || first.left > 0,
  );
  const [cards, setCards] = useState<HighlightCard[]>(first?.cards ?? []);

  useEffect(() => {
    // The entry is never removed, so this runs once per app run.
    void initPush(AppSettings.PushAppId);
    void lockPortrait();
    if (first !== null) {
      if (first.left > 0) closeActivityIndicator(first.left);
      return;
    }
    void request.reply.then(({ result, at }) => {
      // A failure leaves the spinner: nothing is shown or retried.
      if (!result.ok) warmScreens();
      if (!alive.current || !result.ok) return;
      closeActivityIndicator(spinnerLeft(at, SPINNER_DELAY_HIGHLIGHTS));
      setCards(cardsOf(result.data));
    });
  }, [alive, closeActivityIndicator, first, request]);

  return { cards, animating };
}
