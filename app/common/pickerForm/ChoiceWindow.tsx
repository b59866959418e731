import { useEffect, useState, type ReactElement } from 'react';
import { FlatList, Image, Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { probeShowsRow } from './choiceRecord';
import { BrandGradient } from '../BrandGradient';
import { useAlive } from '../useAlive';
import type { PortalResult } from '../../services/PortalService';

const setaBranca = require('../../images/setaBranca.png');
const ROWS_PER_SCREEN = 16;

export interface ChoiceWindowProps<T> {
  open: boolean;
  title: string;
  /** "Voltar" and the system back action: the same operation as the window's field. */
  onVoltar: () => void;
  rows: readonly T[];
  rowKey: (row: T, index: number) => string;
  renderRow: (row: T, index: number) => ReactElement | null;
}

// A modal panel over the form: a header with "Voltar" and the title, above the
// rows in a virtualised list. Rows exist only while the window is open and
// only once drawn, so a row's probe goes out when it first scrolls into view
// and nothing is kept after the window closes.
export function ChoiceWindow<T>({ open, title, onVoltar, rows, rowKey, renderRow }: ChoiceWindowProps<T>) {
  const insets = useSafeAreaInsets();
  if (!open) return null;
  return (
    <Modal
      visible
      animationType={Platform.OS === 'web' ? 'fade' : 'slide'}
      onRequestClose={onVoltar}
      statusBarTranslucent
    >
      <View style={styles.panel} testID={`janela ${title}`}>
        <BrandGradient style={[styles.header, { paddingTop: insets.top }]}>
          <Pressable
            onPress={onVoltar}
            accessibilityRole="button"
            accessibilityLabel="Voltar"
            hitSlop={8}
            style={styles.voltar}
          >
            <Image source={setaBranca} style={styles.arrow} resizeMode="contain" />
            <Text style={styles.voltarText}>Voltar</Text>
          </Pressable>
          <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
            {title}
          </Text>
          <View style={styles.voltar} />
        </BrandGradient>
        <FlatList
          style={styles.list}
          contentContainerStyle={[styles.listContent, { paddingBottom: 16 + insets.bottom }]}
          data={rows}
          keyExtractor={rowKey}
          renderItem={({ item, index }) => renderRow(item, index)}
          keyboardShouldPersistTaps="handled"
          // Probed rows ask the portal when drawn: draw about a screenful and
          // little beyond it.
          initialNumToRender={ROWS_PER_SCREEN}
          maxToRenderPerBatch={ROWS_PER_SCREEN / 2}
          windowSize={3}
        />
      </View>
    </Modal>
  );
}

export function ChoiceRow({ text, onPress, testID }: { text: string; onPress: () => void; testID?: string }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={text}
      testID={testID}
      style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
    >
      <Text style={styles.rowText} numberOfLines={1}>
        {text}
      </Text>
    </Pressable>
  );
}

export type StockProbe = () => Promise<PortalResult<unknown>>;

// A row that asks the portal for stock when it is created and stays hidden
// (no room, no tap) until a non-empty list comes back. A failed probe keeps
// it hidden for as long as the row exists.
export function ProbedChoiceRow({
  text,
  onPress,
  probe,
  testID,
}: {
  text: string;
  onPress: () => void;
  probe: StockProbe;
  testID?: string;
}) {
  const [shown, setShown] = useState(false);
  // The probe of the row's first drawing: one request per row, whatever redraws follow.
  const [firstProbe] = useState(() => probe);
  const alive = useAlive();
  useEffect(() => {
    void firstProbe().then((result) => {
      if (alive.current && probeShowsRow(result)) setShown(true);
    });
  }, [firstProbe, alive]);
  if (!shown) return null;
  return <ChoiceRow text={text} onPress={onPress} testID={testID} />;
}

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: '#FFFFFF' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
  },
  voltar: { flexDirection: 'row', alignItems: 'center', minWidth: 84, paddingVertical: 16 },
  arrow: { width: 18, height: 18, marginRight: 4 },
  voltarText: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
  title: {
    flex: 1,
    textAlign: 'center',
    color: '#FFFFFF',
    fontSize: 18,
    fontWeight: '800',
    letterSpacing: 0.5,
  },
  list: { flex: 1, backgroundColor: '#FFFFFF' },
  listContent: { paddingTop: 4 },
  row: {
    minHeight: 52,
    justifyContent: 'center',
    paddingHorizontal: 20,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E6E0DD',
    backgroundColor: '#FFFFFF',
  },
  rowPressed: { backgroundColor: '#FDEEE6' },
  rowText: { fontSize: 16, color: '#2B2523' },
});
