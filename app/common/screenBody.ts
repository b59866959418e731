import type { ConnectionStatus } from './useConnectivityWatch';

// How a watching screen picks its body.
//  loading-first: spinner until the first reply's timer, then offline/content
//  delayed-watch: content at once; offline view only after the timer fired
//  watch-only:    offline/content from the start
export type ScreenFamily = 'loading-first' | 'delayed-watch' | 'watch-only';
export type BodyKind = 'loading' | 'offline' | 'content';

export function bodyFor(family: ScreenFamily, animating: boolean, status: ConnectionStatus): BodyKind {
  const offline = status === 'Offline';
  switch (family) {
    case 'loading-first':
      if (animating) return 'loading';
      return offline ? 'offline' : 'content';
    case 'delayed-watch':
      return !animating && offline ? 'offline' : 'content';
    case 'watch-only':
      return offline ? 'offline' : 'content';
  }
}
