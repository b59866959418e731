// The flags of every browser the bench starts: quiet, unthrottled in the
// background, and everything but the local portal fails at once, so no load
// leaves the machine.
import { QUIET_CHROMIUM_ARGS } from '../../e2e/harness.mjs';

export const CHROMIUM_ARGS = [
  ...QUIET_CHROMIUM_ARGS,
  '--disable-renderer-backgrounding',
  '--disable-background-timer-throttling',
  '--disable-backgrounding-occluded-windows',
  '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1, EXCLUDE localhost',
];
