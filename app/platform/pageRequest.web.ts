type Reply = Promise<{ text(): Promise<string> }>;

interface PageRequest {
  address: string;
  response: Reply;
  abort: () => void;
}

type PageGlobal = { __pageRequest?: PageRequest };

let taken: string | null = null;

// index.html sends the start page's highlights request before this script has
// even arrived (scripts/page-request.js). The app's first request for exactly
// that address takes it over instead of sending its own; any other address,
// or a second ask, goes to the network as usual.
export function takePageRequest(address: string, signal?: AbortSignal): Reply | null {
  const page = globalThis as PageGlobal;
  const sent = page.__pageRequest;
  if (!sent || sent.address !== address) return null;
  delete page.__pageRequest;
  taken = address;
  if (signal?.aborted) sent.abort();
  else signal?.addEventListener('abort', () => sent.abort(), { once: true });
  return sent.response;
}

/**
 * When the reply of the request taken over reached the page (a Date.now()
 * time), told once. The reply usually comes while the app's script is still
 * running, so the app reads it later than it arrived; null when the browser
 * does not tell, or nothing was taken over.
 */
export function takenReplyArrivedAt(): number | null {
  const address = taken;
  taken = null;
  if (address === null || typeof performance === 'undefined') return null;
  if (typeof performance.getEntriesByName !== 'function') return null;
  const entry = performance.getEntriesByName(address, 'resource')[0] as PerformanceResourceTiming | undefined;
  if (!entry || !(entry.responseEnd > 0) || !(performance.timeOrigin > 0)) return null;
  return performance.timeOrigin + entry.responseEnd;
}
