import { useCallback, useEffect, useRef } from 'react';
import type { FlatList, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { holdSnap, releaseSnap, useStartOffset, useStripMouseDrag } from './stripDrag';
import {
  cardOfPage,
  jumpFrom,
  nearestPage,
  nextPage,
  pageCountOf,
  pageOfCard,
  restingPage,
} from './stripPaging';

// What the swiping component the strip first used waited between turns.
export const AUTOPLAY_INTERVAL = 3000;
// A browser reports no end of a scroll: the strip has settled once its
// scroll events have stopped for this long.
const SETTLE_DELAY = 150;

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;
type Timer = ReturnType<typeof setTimeout>;

interface Options {
  count: number;
  pageWidth: number;
  startCard: number;
  autoplay: boolean;
  onSnap: (card: number) => void;
  // The strip moved: a press on a card under way is no tap.
  onMove: () => void;
}

// Paging, looping and the timed advance of a horizontal FlatList of whole
// pages built with stripPages(). Meant for a list that is rebuilt when the
// page width changes.
export function useLoopingStrip<T>({ count, pageWidth, startCard, autoplay, onSnap, onMove }: Options) {
  const list = useRef<FlatList<T>>(null);
  const pageCount = pageCountOf(count);
  const initialPage = pageOfCard(startCard, count);
  const page = useRef(initialPage);
  const offset = useRef(initialPage * pageWidth);
  const dragging = useRef(false);
  const autoplayOn = useRef(false);
  const settleTimer = useRef<Timer | null>(null);
  const advanceTimer = useRef<Timer | null>(null);

  const stopAdvance = useCallback(() => {
    if (advanceTimer.current !== null) clearTimeout(advanceTimer.current);
    advanceTimer.current = null;
  }, []);

  const startAdvance = useCallback(() => {
    stopAdvance();
    if (!autoplayOn.current || nextPage(page.current, count) === null) return;
    const turn = () => {
      const next = nextPage(page.current, count);
      if (next === null) return;
      list.current?.scrollToOffset({ offset: next * pageWidth, animated: true });
      // The scroll's settling starts the next wait; this one covers a scroll that never reports.
      advanceTimer.current = setTimeout(turn, AUTOPLAY_INTERVAL);
    };
    advanceTimer.current = setTimeout(turn, AUTOPLAY_INTERVAL);
  }, [count, pageWidth, stopAdvance]);

  const clearSettle = useCallback(() => {
    if (settleTimer.current !== null) clearTimeout(settleTimer.current);
    settleTimer.current = null;
  }, []);

  const settle = useCallback(
    (at: number) => {
      clearSettle();
      if (dragging.current) return;
      const resting = restingPage(at, pageWidth, pageCount);
      if (resting === null) {
        // Left between two pages (a browser with its snapping held): finish the turn.
        const nearest = nearestPage(at, pageWidth, pageCount);
        list.current?.scrollToOffset({ offset: nearest * pageWidth, animated: true });
        return;
      }
      const jump = jumpFrom(resting, count);
      if (jump !== null) {
        holdSnap(list.current);
        list.current?.scrollToOffset({ offset: jump * pageWidth, animated: false });
      } else {
        releaseSnap(list.current);
      }
      page.current = jump ?? resting;
      onSnap(cardOfPage(resting, count));
      startAdvance();
    },
    [clearSettle, count, onSnap, pageCount, pageWidth, startAdvance],
  );

  const scheduleSettle = useCallback(() => {
    clearSettle();
    settleTimer.current = setTimeout(() => settle(offset.current), SETTLE_DELAY);
  }, [clearSettle, settle]);

  const dragStarted = useCallback(() => {
    dragging.current = true;
    clearSettle();
    stopAdvance();
    onMove();
  }, [clearSettle, onMove, stopAdvance]);

  const dragEnded = useCallback(() => {
    dragging.current = false;
    scheduleSettle();
  }, [scheduleSettle]);

  useStartOffset(list, initialPage * pageWidth);
  useStripMouseDrag(list, { pageWidth, pageCount, onStart: dragStarted, onEnd: dragEnded });

  useEffect(() => {
    autoplayOn.current = autoplay;
    if (autoplay) startAdvance();
    else stopAdvance();
  }, [autoplay, startAdvance, stopAdvance]);

  useEffect(
    () => () => {
      clearSettle();
      stopAdvance();
    },
    [clearSettle, stopAdvance],
  );

  const onScroll = useCallback(
    (event: ScrollEvent) => {
      const x = event.nativeEvent.contentOffset.x;
      // A browser repeats the last offset when the scroll ends: that is no move.
      if (Math.abs(x - offset.current) >= 0.5) {
        offset.current = x;
        stopAdvance();
        onMove();
      }
      scheduleSettle();
    },
    [onMove, scheduleSettle, stopAdvance],
  );

  const onScrollBeginDrag = useCallback(
    (event: ScrollEvent) => {
      offset.current = event.nativeEvent.contentOffset.x;
      dragStarted();
    },
    [dragStarted],
  );

  const onScrollEndDrag = useCallback(
    (event: ScrollEvent) => {
      offset.current = event.nativeEvent.contentOffset.x;
      dragEnded();
    },
    [dragEnded],
  );

  const onMomentumScrollEnd = useCallback(
    (event: ScrollEvent) => {
      offset.current = event.nativeEvent.contentOffset.x;
      if (!dragging.current) settle(offset.current);
    },
    [settle],
  );

  return {
    list,
    initialPage,
    pageCount,
    scrollHandlers: { onScroll, onScrollBeginDrag, onScrollEndDrag, onMomentumScrollEnd },
  };
}
