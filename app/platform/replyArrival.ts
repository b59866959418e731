/**
 * When the reply of a request sent at `sentAt` (Date.now()) came in, as a
 * Date.now() time. Here: now, when it is read.
 */
export function replyArrivedAt(_method: string, _sentAt: number): number {
  return Date.now();
}
