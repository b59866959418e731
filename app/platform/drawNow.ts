// Runs a state change to be drawn at once rather than at the renderer's next
// turn; on the phone the renderer's own order is kept (see drawNow.web.ts).
export function drawNow(change: () => void): void {
  change();
}
