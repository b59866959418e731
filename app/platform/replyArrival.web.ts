/**
 * When the reply of a request sent at `sentAt` (Date.now()) came in, as a
 * Date.now() time: in the browser, the end of its transfer as Resource
 * Timing saw it. A reply that came in while the page was busy drawing has
 * already waited that long; now when no entry is found.
 */
export function replyArrivedAt(method: string, sentAt: number): number {
  const now = Date.now();
  if (typeof performance === 'undefined' || typeof performance.getEntriesByType !== 'function') return now;
  const offset = now - performance.now();
  const sent = sentAt - offset;
  const entry = performance
    .getEntriesByType('resource')
    .filter((item) => item.name.includes(`/${method}?`) && item.startTime >= sent - 1)
    .pop() as PerformanceResourceTiming | undefined;
  if (!entry || !(entry.responseEnd > 0)) return now;
  return Math.min(now, entry.responseEnd + offset);
}
