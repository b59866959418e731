import { createContext, useCallback, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ActionSheetProps, ActionSheetProviderRef } from '@expo/react-native-action-sheet';

import { useDialogFocus } from '../common/dialogFocus';
import { fetchWhenWarming } from '../navigation/lazyScreens';
import { fetchSheetCode } from './sheetCode.web';

type Sheets = typeof import('./sheetProvider.web');
type Show = (options: SheetOptions, callback: (index?: number) => void) => void;

/** The library's options, plus the name the sheet's dialog is announced by. */
export type SheetOptions = Parameters<ActionSheetProps['showActionSheetWithOptions']>[0] & {
  dialogLabel?: string;
};

let fetching: Promise<Sheets> | undefined;
let fetched: Sheets | null = null;
const hosts = new Set<(sheets: Sheets) => void>();
const fetchSheets = () =>
  (fetching ??= fetchSheetCode().then(
    (sheets) => {
      fetched = sheets;
      hosts.forEach((host) => host(sheets));
      return sheets;
    },
    (error: unknown) => {
      fetching = undefined;
      throw error;
    },
  ));
fetchWhenWarming(fetchSheets);

const ShowSheet = createContext<Show>(() => {});

export function useActionSheet(): { showActionSheetWithOptions: Show } {
  return { showActionSheetWithOptions: useContext(ShowSheet) };
}

// In the browser the sheet's code (with the modal and touchables it brings)
// is not needed for the first screen: it comes once the app is up, or with
// the first sheet asked for. The sheet is drawn over the whole app from a
// layer beside it, which covers the app only while a sheet is open.
export function ActionSheetHost({ children }: { children: ReactNode }) {
  const [sheets, setSheets] = useState<Sheets | null>(fetched);
  const [open, setOpen] = useState(false);
  const [label, setLabel] = useState<string | undefined>(undefined);
  const host = useRef<ActionSheetProviderRef>(null);
  const layer = useRef<View>(null);
  // The sheet itself cancels on Escape.
  useDialogFocus(layer, open);
  const waiting = useRef<(() => void) | null>(null);

  useEffect(() => {
    const arrived = (loaded: Sheets) => setSheets(() => loaded);
    hosts.add(arrived);
    return () => {
      hosts.delete(arrived);
    };
  }, []);

  const show = useCallback<Show>(({ dialogLabel, ...options }, callback) => {
    const present = () => {
      setLabel(dialogLabel ?? options.title);
      setOpen(true);
      host.current?.showActionSheetWithOptions(options, (index) => {
        setOpen(false);
        callback(index);
      });
    };
    if (host.current) return present();
    waiting.current = present;
    // Not in (offline): the tap does nothing, as a sheet that never opened.
    fetchSheets().catch(() => {
      waiting.current = null;
    });
  }, []);

  useEffect(() => {
    if (!sheets || !waiting.current) return;
    const present = waiting.current;
    waiting.current = null;
    present();
  }, [sheets]);

  return (
    <ShowSheet.Provider value={show}>
      <View style={styles.fill}>
        <View style={styles.fill} aria-hidden={open}>
          {children}
        </View>
        {sheets ? (
          <View
            ref={layer}
            style={open ? styles.layerOpen : styles.layerClosed}
            pointerEvents="box-none"
            role={open ? 'dialog' : undefined}
            aria-modal={open || undefined}
            aria-label={open ? label : undefined}
            testID="sheet-layer"
          >
            <sheets.ActionSheetProvider ref={host} useNativeDriver={false}>
              <View style={styles.fill} pointerEvents="none" />
            </sheets.ActionSheetProvider>
          </View>
        ) : null}
      </View>
    </ShowSheet.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  layerOpen: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  layerClosed: { position: 'absolute', top: 0, left: 0, width: 0, height: 0, overflow: 'hidden' },
});
