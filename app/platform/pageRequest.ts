type Reply = Promise<{ text(): Promise<string> }>;

// Only the web page sends a request ahead of the app (pageRequest.web.ts).
export function takePageRequest(_address: string, _signal?: AbortSignal): Reply | null {
  return null;
}

export function takenReplyArrivedAt(): number | null {
  return null;
}
