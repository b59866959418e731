import { bodyFor, type ScreenFamily } from './screenBody';
import type { ConnectionStatus } from './useConnectivityWatch';

describe('bodyFor', () => {
  it.each<[ScreenFamily, boolean, ConnectionStatus, string]>([
    ['loading-first', true, 'Offline', 'loading'],
    ['loading-first', true, 'Online', 'loading'],
    ['loading-first', false, 'Offline', 'offline'],
    ['loading-first', false, 'Online', 'content'],
    ['loading-first', false, '', 'content'],
    ['delayed-watch', true, 'Offline', 'content'],
    ['delayed-watch', false, 'Offline', 'offline'],
    ['delayed-watch', false, 'Online', 'content'],
    ['watch-only', true, 'Offline', 'offline'],
    ['watch-only', false, '', 'content'],
  ])('%s, animating %p, status %p → %s', (family, animating, status, expected) => {
    expect(bodyFor(family, animating, status)).toBe(expected);
  });
});
