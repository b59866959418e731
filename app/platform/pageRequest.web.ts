type Reply = Promise<{ text(): Promise<string> }>;

interface PageRequest {
  address: string;
  response: Reply;
  abort: () => void;
}

type PageGlobal = { __pageRequest?: PageRequest };

// index.html sends the start page's highlights request before this script has
// even arrived (scripts/page-request.js). The app's first request for exactly
// that address takes it over instead of sending its own; any other address,
// or a second ask, goes to the network as usual.
export function takePageRequest(address: string, signal?: AbortSignal): Reply | null {
  const page = globalThis as PageGlobal;
  const sent = page.__pageRequest;
  if (!sent || sent.address !== address) return null;
  delete page.__pageRequest;
  if (signal?.aborted) sent.abort();
  else signal?.addEventListener('abort', () => sent.abort(), { once: true });
  return sent.response;
}
