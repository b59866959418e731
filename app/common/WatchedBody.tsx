import { createContext, useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CoverRefs } from './coveredSpinner';
import { bodyFor, type ScreenFamily } from './screenBody';
import { Spinner } from './Spinner';
import type { ConnectionStatus } from './useConnectivityWatch';
import { OfflineBanner } from './ui/OfflineBody';
import { palette } from '../theme';

// Whether a body prepared under the spinner is on screen yet: what its rows
// would ask the portal for waits until it is. The gate never changes identity,
// so showing the body wakes the waiting rows without drawing them again.
export interface ShowGate {
  /** Runs `action` once the body is shown, at once if it already is; the result cancels it. */
  whenShown(action: () => void): () => void;
  /**
   * `listener` runs each time the body is shown with rows waiting, after their
   * actions (what they queued can go out at once); the result removes it.
   */
  onOpen(listener: () => void): () => void;
}

function createShowGate(shown: boolean) {
  const waiting = new Set<() => void>();
  const listeners = new Set<() => void>();
  return {
    whenShown(action: () => void) {
      if (shown) {
        action();
        return () => {};
      }
      waiting.add(action);
      return () => {
        waiting.delete(action);
      };
    },
    onOpen(listener: () => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    open() {
      shown = true;
      const due = [...waiting];
      waiting.clear();
      due.forEach((action) => action());
      if (due.length > 0) listeners.forEach((listener) => listener());
    },
    close() {
      shown = false;
    },
  };
}

const ALWAYS_SHOWN: ShowGate = createShowGate(true);
export const BodyShown = createContext<ShowGate>(ALWAYS_SHOWN);

interface Props {
  family: ScreenFamily;
  animating: boolean;
  connection_Status: ConnectionStatus;
  /** The screen's top bar; its controls keep working offline. */
  header: ReactNode;
  /** The news feed shows its title and a spinner offline, without the banner. */
  offlineBanner?: boolean;
  /**
   * While loading, the content is built and laid out under the spinner, which
   * covers it, so that the spinner's end only has to take the cover away (one
   * frame, not a whole list's set-up and layout).
   */
  prepareUnderSpinner?: boolean;
  /** From useCoveredSpinner, with prepareUnderSpinner. */
  cover?: CoverRefs;
  children: ReactNode;
}

export function WatchedBody({
  family,
  animating,
  connection_Status,
  header,
  offlineBanner = true,
  prepareUnderSpinner = false,
  cover,
  children,
}: Props) {
  const kind = bodyFor(family, animating, connection_Status);
  const prepared = prepareUnderSpinner && kind === 'loading';
  const [gate] = useState(() => createShowGate(!prepared));
  // Closed before the rows of a newly hidden body register (their effects run
  // after every layout effect). Opened from a task of its own once the body is
  // shown: what the rows ask for goes out after that frame anyway, and the
  // spinner's end only has to take the cover away.
  useLayoutEffect(() => {
    if (prepared) gate.close();
  }, [gate, prepared]);
  useEffect(() => {
    if (prepared) return undefined;
    const timer = setTimeout(gate.open, 0);
    return () => clearTimeout(timer);
  }, [gate, prepared]);
  // In the browser the cover goes by hand in the spinner's own task (see
  // useCoveredSpinner): the gate opens there too.
  useLayoutEffect(() => cover?.holdGate(gate), [cover, gate]);
  let content: ReactNode = kind === 'content' ? children : null;
  if (prepareUnderSpinner && (kind === 'content' || prepared)) {
    content = (
      <View style={styles.content}>
        <View
          ref={cover?.body}
          style={styles.content}
          aria-hidden={prepared}
          importantForAccessibility={prepared ? 'no-hide-descendants' : 'auto'}
        >
          <BodyShown.Provider value={gate}>{children}</BodyShown.Provider>
        </View>
        {prepared ? (
          <View ref={cover?.cover} style={styles.cover}>
            <Spinner />
          </View>
        ) : null}
      </View>
    );
  }
  // Laid out as the offline body is (banner, header, spinner), in one tree
  // with the online body so that the header stays mounted across the change.
  return (
    <View style={styles.root}>
      {kind === 'offline' && offlineBanner ? <OfflineBanner /> : null}
      {header}
      {content}
      {kind === 'content' || prepared ? null : <Spinner />}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.surface },
  content: { flex: 1 },
  // Opaque and on top: nothing of the body under it shows or takes a touch.
  cover: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: palette.surface },
});
