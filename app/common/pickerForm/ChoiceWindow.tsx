import { useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import {
  FlatList,
  Modal,
  Platform,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ProbeSlotsContext, ProbesOut } from './ChoiceRows';
import { PROBES_IN_FLIGHT, createProbeSlots, nextRelease, type ListMetrics } from './rowRelease';
import { BackBar, barStyles } from '../ui';
import { palette } from '../../theme';

// The header as tall as "Voltar" with its padding, under the status bar.
const HEADER_HEIGHT = 50;
// A little more than a phone's window of rows.
const ROWS_PER_SCREEN = 20;

export interface ChoiceWindowProps<T> {
  open: boolean;
  title: string;
  /** "Voltar" and the system back action: the same operation as the window's field. */
  onVoltar: () => void;
  rows: readonly T[];
  rowKey: (row: T, index: number) => string;
  renderRow: (row: T, index: number) => ReactElement | null;
  /** Rows that probe and take no room until answered: handed to the list a screenful at a time. */
  probedRows?: boolean;
}

// A modal panel over the form: a header with "Voltar" and the title, above the
// rows in a virtualised list. Rows exist only while the window is open and
// only once drawn, so a row's probe goes out when it first scrolls into view
// and nothing is kept after the window closes.
export function ChoiceWindow<T>({
  open,
  title,
  onVoltar,
  rows,
  rowKey,
  renderRow,
  probedRows = false,
}: ChoiceWindowProps<T>) {
  const insets = useSafeAreaInsets();
  if (!open) return null;
  return (
    <Modal
      visible
      animationType={Platform.OS === 'web' ? 'fade' : 'slide'}
      onRequestClose={onVoltar}
      statusBarTranslucent
      aria-label={title}
    >
      <View style={styles.panel} testID={`janela ${title}`}>
        <BackBar
          variant="gradient"
          onBack={onVoltar}
          centre={
            <Text style={barStyles.titleOnGradient} accessibilityRole="header" numberOfLines={1}>
              {title}
            </Text>
          }
          // Drawn edge to edge: the status bar's height is added above.
          style={{ paddingTop: insets.top, minHeight: HEADER_HEIGHT + insets.top }}
        />
        <ChoiceList
          rows={rows}
          rowKey={rowKey}
          renderRow={renderRow}
          inScreenfuls={probedRows}
          bottomInset={insets.bottom}
        />
      </View>
    </Modal>
  );
}

// The rows in a virtual list, handed over a screenful at a time (see rowRelease).
// Mounted with each opening, so every opening starts from the first screenful.
function ChoiceList<T>({
  rows,
  rowKey,
  renderRow,
  inScreenfuls,
  bottomInset,
}: Pick<ChoiceWindowProps<T>, 'rows' | 'rowKey' | 'renderRow'> & {
  inScreenfuls: boolean;
  bottomInset: number;
}) {
  const first = inScreenfuls ? PROBES_IN_FLIGHT : ROWS_PER_SCREEN;
  const [released, setReleased] = useState(first);
  // Whether probes are out or waiting: the end of the rows then shows a loading look.
  const [probing, setProbing] = useState(false);
  const [slots] = useState(() => createProbeSlots(PROBES_IN_FLIGHT));
  const metrics = useRef<ListMetrics>({ viewport: 0, content: 0, offset: 0 });
  const progress = useRef({ released: first, lastStep: first, takenBefore: 0 });
  const total = rows.length;
  const release = useCallback(() => {
    if (!inScreenfuls) return;
    const now = progress.current;
    const created = slots.taken - now.takenBefore;
    const next = nextRelease({ ...now, total, created, queued: slots.queued }, metrics.current);
    if (next <= now.released) return;
    progress.current = { released: next, lastStep: next - now.released, takenBefore: slots.taken };
    setReleased(next);
  }, [inScreenfuls, total, slots]);
  useEffect(() => {
    slots.listen(() => {
      setProbing(slots.out + slots.queued > 0);
      // After the frame in which an answered row takes its room.
      requestAnimationFrame(release);
    });
  }, [slots, release]);

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      metrics.current.viewport = event.nativeEvent.layout.height;
      release();
    },
    [release],
  );
  const onContentSizeChange = useCallback(
    (_width: number, height: number) => {
      metrics.current.content = height;
      release();
    },
    [release],
  );
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      metrics.current.offset = event.nativeEvent.contentOffset.y;
      release();
    },
    [release],
  );

  const data = useMemo(() => (inScreenfuls ? rows.slice(0, released) : rows), [inScreenfuls, rows, released]);
  return (
    <ProbeSlotsContext.Provider value={slots}>
      <FlatList
        style={styles.list}
        contentContainerStyle={[styles.listContent, { paddingBottom: 16 + bottomInset }]}
        data={data}
        keyExtractor={rowKey}
        renderItem={({ item, index }) => renderRow(item, index)}
        keyboardShouldPersistTaps="handled"
        // Probed rows ask the portal when drawn: draw about a screenful and
        // little beyond it.
        initialNumToRender={ROWS_PER_SCREEN}
        maxToRenderPerBatch={ROWS_PER_SCREEN / 2}
        windowSize={3}
        onLayout={onLayout}
        onContentSizeChange={onContentSizeChange}
        onScroll={onScroll}
        scrollEventThrottle={100}
        ListFooterComponent={probing ? <ProbesOut /> : null}
      />
    </ProbeSlotsContext.Provider>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: palette.surface },
  list: { flex: 1, backgroundColor: palette.surface },
  listContent: { paddingTop: 4 },
});
