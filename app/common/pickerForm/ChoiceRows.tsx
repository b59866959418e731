import { createContext, useContext, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { probeShowsRow } from './choiceRecord';
import type { ProbeSlots } from './rowRelease';
import { useRequests } from '../../data/useRequests';
import type { PortalResult, RequestOptions } from '../../services/PortalService';
import { palette } from '../../theme';
import { sharedTexts } from '../texts';
import { textStyles } from '../ui/textStyles';

// Probed rows hand their probe to their window, which runs it in a free slot.
type ProbeTaker = Pick<ProbeSlots, 'take'>;
export const ProbeSlotsContext = createContext<ProbeTaker>({
  take: (probe) => {
    void probe();
    return () => {};
  },
});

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

// At the end of the rows while probes are out: "still looking", not "nothing more".
export function ProbesOut() {
  return (
    <View style={styles.probing} accessibilityRole="progressbar" accessibilityLabel={sharedTexts.loading}>
      <ActivityIndicator size="small" color={palette.accent} />
    </View>
  );
}

export type StockProbe = (options: RequestOptions) => Promise<PortalResult<unknown>>;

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
  // A row that goes (window closed, scrolled away) withdraws its probe, or
  // aborts it once out.
  const request = useRequests();
  const slots = useContext(ProbeSlotsContext);
  useEffect(
    () =>
      slots.take(() =>
        request(firstProbe).then((result) => {
          if (result !== null && probeShowsRow(result)) setShown(true);
        }),
      ),
    [firstProbe, request, slots],
  );
  if (!shown) return null;
  return <ChoiceRow text={text} onPress={onPress} testID={testID} />;
}

const styles = StyleSheet.create({
  row: {
    minHeight: 52,
    justifyContent: 'center',
    paddingHorizontal: 20,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.border,
    backgroundColor: palette.surface,
  },
  rowPressed: { backgroundColor: palette.pressedTint },
  rowText: textStyles.control,
  probing: { height: 52, alignItems: 'center', justifyContent: 'center' },
});
