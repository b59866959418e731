import { useCallback, useEffect, useRef, useState } from 'react';

import { logError } from '../services/log';
import type { PortalResult, RequestOptions } from '../services/PortalService';

/** One portal call, handed the signal that aborts it. */
export type Send<R> = (options: RequestOptions) => Promise<PortalResult<R>>;

/**
 * The requests of one screen (or row). Every request is aborted at once when
 * its owner goes, and its reply, whatever it is, is then dropped: the promise
 * resolves to null and nothing is logged. A failure while the owner is there is
 * written to the log when `failure` names the line (the screen's rule), and
 * handed back to the caller either way.
 */
export function useRequests() {
  const owner = useRef<{ gone: boolean; open: Set<AbortController> }>({ gone: false, open: new Set() });
  useEffect(() => {
    const state = owner.current;
    state.gone = false;
    return () => {
      state.gone = true;
      state.open.forEach((controller) => controller.abort());
      state.open.clear();
    };
  }, []);

  return useCallback(async function request<R>(
    send: Send<R>,
    failure?: string,
  ): Promise<PortalResult<R> | null> {
    const state = owner.current;
    if (state.gone) return null;
    const controller = new AbortController();
    state.open.add(controller);
    const result = await send({ signal: controller.signal });
    state.open.delete(controller);
    if (state.gone || controller.signal.aborted) return null;
    if (!result.ok && failure !== undefined) logError(failure, result.error);
    return result;
  }, []);
}

export interface RequestRule<T> {
  /** The reply as the screen keeps it (read through listOf / recordsOf). */
  shape: (data: unknown) => T;
  /** The log line of a failure, for screens whose rule is to log it; none: nothing happens. */
  failure?: string;
  /** Runs with the shaped reply as it arrives, before the screen draws it (a spinner's timer). */
  onReply?: (value: T) => void;
}

/**
 * Requested once, when the screen is first shown: undefined until the reply
 * arrives, and for good when the request fails (the screen's wait stays).
 */
export function usePortalRequest<R, T>(send: Send<R>, rule: RequestRule<T>): T | undefined {
  const request = useRequests();
  const [kept, setKept] = useState<{ value: T } | undefined>(undefined);
  // The request of the first showing; later renders bring no new request.
  const first = useRef({ send, rule });
  useEffect(() => {
    const { send: sendFirst, rule: ruleFirst } = first.current;
    void request(sendFirst, ruleFirst.failure).then((result) => {
      if (!result?.ok) return;
      const value = ruleFirst.shape(result.data);
      ruleFirst.onReply?.(value);
      setKept({ value });
    });
  }, [request]);
  return kept?.value;
}

/**
 * "Request it, keep it, show nothing": the reply is stored as it came and read
 * by no one; a failure does nothing. `again` asks once more (the reminder form
 * does at each repetition choice), each reply replacing the kept one.
 */
export function useUnreadReply<R>(send: Send<R>): { again: () => void } {
  const request = useRequests();
  const kept = useRef<R | undefined>(undefined);
  const latest = useRef(send);
  useEffect(() => {
    latest.current = send;
  });
  const again = useCallback(() => {
    void request(latest.current).then((result) => {
      if (result?.ok) kept.current = result.data;
    });
  }, [request]);
  useEffect(again, [again]);
  return { again };
}
