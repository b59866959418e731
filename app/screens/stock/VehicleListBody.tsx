import {
  memo,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useColumnSize } from '../../platform/column';
import { afterThisFrame } from '../../common/afterNextFrame';
import { BrandGradient } from '../../common/BrandGradient';
import { ScreenContainer } from '../../common/ScreenContainer';
import { ListHeader } from '../../common/ScreenFrame';
import { textOf } from '../../common/textFormat';
import { useCoveredSpinner } from '../../common/coveredSpinner';
import type { SpinnerState } from '../../common/useActivityIndicator';
import type { ConnectionStatus } from '../../common/useConnectivityWatch';
import { BodyShown, WatchedBody } from '../../common/WatchedBody';
import { useDetailsCache } from '../../data';
import { useNav } from '../../navigation/useNav';
import type { PortalValue, Viatura } from '../../services/records';
import { LIST_SWITCH } from './cardTexts';
import type { VehicleList } from './useVehicleList';
import { VehicleCard } from './VehicleCard';
import { followPlaces, VehicleRows } from './VehicleRows';
import {
  blockHeight,
  blocksToDraw,
  keptBlocks,
  rowPlaces,
  rowsPerScreen,
  type CardVariant,
} from './vehicleCardRules';
import { palette } from '../../theme';
import { codeOf } from '../../services/fieldReader';

export interface VehicleListBodyProps {
  /** From useVehicleList: the list, its sort sheet and its loading and network state. */
  list: VehicleList;
  variant: CardVariant;
  /** Search results: the back control at the left of the list header. */
  onBack?: () => void;
  /** Drawn between the header and the cards, in the list view only (the two-part switch). */
  aboveCards?: ReactNode;
}

// A whole vehicle list screen body: white status bar, list header with the count
// and "Filtros", spinner / offline view / cards, a tap opening the vehicle sheet.
export function VehicleListBody({ list, variant, onBack, aboveCards }: VehicleListBodyProps) {
  const { navigate } = useNav();
  const onOpen = useCallback(
    (code: PortalValue) => navigate('FichaCarro', { CodigoCarro: codeOf(code) }),
    [navigate],
  );
  const { dataSource, showActionSheet, sortChoices, spinner, connection_Status } = list;
  // The spinner's end reaches only the watched body, which follows it by
  // itself: the status bar, the header and the prepared cards keep their
  // elements, so React leaves them as they are.
  const header = useMemo(
    () => <ListHeader count={dataSource.length} onFiltros={showActionSheet} onBack={onBack} />,
    [dataSource.length, showActionSheet, onBack],
  );
  return useMemo(
    () => (
      <ScreenContainer>
        <ListWatchedBody header={header} spinner={spinner} connection_Status={connection_Status}>
          {aboveCards}
          {/* A new body per sort choice: its cards ask for their details again. */}
          <VehicleCards
            key={sortChoices}
            data={dataSource}
            variant={variant}
            onOpen={onOpen}
            sortedFrameFirst={sortChoices > 0}
          />
        </ListWatchedBody>
      </ScreenContainer>
    ),
    [header, spinner, connection_Status, aboveCards, sortChoices, dataSource, variant, onOpen],
  );
}

function ListWatchedBody({
  header,
  spinner,
  connection_Status,
  children,
}: {
  header: ReactNode;
  spinner: SpinnerState;
  connection_Status: ConnectionStatus;
  children: ReactNode;
}) {
  const { animating, cover } = useCoveredSpinner(spinner, connection_Status !== 'Offline');
  return (
    <WatchedBody
      family="loading-first"
      animating={animating}
      connection_Status={connection_Status}
      header={header}
      prepareUnderSpinner
      cover={cover}
    >
      {children}
    </WatchedBody>
  );
}

// The list draws its rows again each time its window moves while scrolling:
// handing back the row's own element lets React skip it at once.
function sameElementPerRow(draw: (item: Viatura) => ReactElement) {
  const drawn = new WeakMap<object, ReactElement>();
  return (item: Viatura) => {
    if (typeof item !== 'object' || item === null) return draw(item);
    let element = drawn.get(item);
    if (!element) {
      element = draw(item);
      drawn.set(item, element);
    }
    return element;
  };
}

const keyOf = (entry: Viatura, index: number) => `${textOf(entry?.CodViatura)}#${index}`;

// Mounted afresh whenever the body is rebuilt (a sort choice, leaving the
// offline view), so each rebuild asks for every drawn card's details again;
// scrolling alone does not.
const VehicleCards = memo(function VehicleCards({
  data,
  variant,
  onOpen,
  sortedFrameFirst,
}: {
  data: readonly Viatura[];
  variant: CardVariant;
  onOpen: (code: PortalValue) => void;
  /** After a sort choice: the sorted list's frame goes out before the rows' requests. */
  sortedFrameFirst: boolean;
}) {
  const [keep] = useState(() => (reply: unknown) => keptBlocks(variant, reply));
  const details = useDetailsCache(keep);
  const window = useColumnSize();
  const height = blockHeight(window);
  const firstRows = rowsPerScreen(window);
  const renderRow = useMemo(
    () =>
      sameElementPerRow((item: Viatura) => (
        <VehicleCard entry={item} variant={variant} blockHeight={height} details={details} onOpen={onOpen} />
      )),
    [variant, height, details, onOpen],
  );
  // Every row's place from the first frame: a block while its details are on
  // the way, its blocks once they are known (none: collapsed). The scroll
  // extent then covers every entry, and a jump to the end (a scrollbar drag,
  // the End key, a long fling) lands among the last rows without drawing the
  // ones between. Only the rows whose blocks are known and are not one
  // (collapsed, or several) are kept, by code: a reply then costs the layout
  // no walk over every entry's details (a fast scroll brings dozens of them).
  const [otherBlocks] = useState(() => new Map<string, number>());
  const [known, setKnown] = useState(0);
  useEffect(() => {
    let due = false;
    details.listen((code) => {
      const kept = details.peek(code);
      const count = kept === undefined ? 1 : blocksToDraw(variant, kept).length;
      // A row of one block keeps the place it had while waiting: no new layout.
      if (count === 1) return;
      otherBlocks.set(textOf(code), count);
      if (due) return;
      due = true;
      followPlaces(() => {
        due = false;
        setKnown((count) => count + 1);
      });
    });
  }, [details, variant, otherBlocks]);
  // Rows shown by the end of a sort's spinner send what they queued as soon as
  // the frame that shows the sorted list has gone out: sent before it, the
  // requests would hold that frame back (a fetch costs a few ms on a slow
  // phone). On the first load they go at once, in the spinner's own task: the
  // first cards' blocks wait on these replies, not on that frame.
  const gate = useContext(BodyShown);
  const frameFirst = useRef(sortedFrameFirst);
  useEffect(
    () => gate.onOpen(() => (frameFirst.current ? afterThisFrame(details.flush) : details.flush())),
    [gate, details],
  );
  const codes = useMemo(() => data.map((entry) => textOf(entry?.CodViatura)), [data]);
  const places = useMemo(() => {
    void known;
    return rowPlaces(codes, height, (code) => otherBlocks.get(code) ?? 1);
  }, [codes, height, otherBlocks, known]);
  return (
    <VehicleRows data={data} keyOf={keyOf} renderRow={renderRow} places={places} firstRows={firstRows} />
  );
});

export type SwitchPart = 'Viaturas' | 'Retomas';

// "Viaturas" | "Retomas": the selected part is drawn in the gradient and does nothing.
export const StockSwitch = memo(function StockSwitch({
  selected,
  onViaturas,
  onRetomas,
}: {
  selected: SwitchPart;
  onViaturas: () => void;
  onRetomas: () => void;
}) {
  return (
    <View style={styles.switchRow}>
      <View style={styles.switchFrame} role="radiogroup">
        <SwitchButton part="Viaturas" selected={selected === 'Viaturas'} onPress={onViaturas} />
        <SwitchButton part="Retomas" selected={selected === 'Retomas'} onPress={onRetomas} />
      </View>
    </View>
  );
});

const SWITCH_TEXTS: Record<SwitchPart, string> = {
  Viaturas: LIST_SWITCH.stock,
  Retomas: LIST_SWITCH.tradeIns,
};

function SwitchButton({
  part,
  selected,
  onPress,
}: {
  part: SwitchPart;
  selected: boolean;
  onPress: () => void;
}) {
  const text = SWITCH_TEXTS[part];
  const corners = part === 'Viaturas' ? styles.switchFillFirst : styles.switchFillLast;
  return (
    <Pressable
      style={styles.switchPart}
      onPress={selected ? undefined : onPress}
      role="radio"
      accessibilityLabel={text}
      aria-checked={selected}
    >
      {selected ? (
        <BrandGradient style={[styles.switchFill, corners]}>
          <Text style={styles.switchTextSelected}>{text}</Text>
        </BrandGradient>
      ) : (
        <View style={[styles.switchFill, corners]}>
          <Text style={styles.switchText}>{text}</Text>
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  switchRow: { paddingHorizontal: 12, paddingTop: 10, paddingBottom: 4, backgroundColor: palette.surface },
  // The parts reach 3 past the frame above and below, 44 high to the touch;
  // each fill rounds its own outer corners, as the frame's clipping did.
  switchFrame: {
    flexDirection: 'row',
    borderRadius: 20,
    borderWidth: 1,
    borderColor: palette.accent,
  },
  switchPart: { flex: 1, marginVertical: -3, paddingVertical: 3 },
  switchFill: { height: 38, alignItems: 'center', justifyContent: 'center' },
  switchFillFirst: { borderTopLeftRadius: 19, borderBottomLeftRadius: 19, overflow: 'hidden' },
  switchFillLast: { borderTopRightRadius: 19, borderBottomRightRadius: 19, overflow: 'hidden' },
  switchText: { color: palette.accentText, fontSize: 15, fontWeight: '600' },
  switchTextSelected: { color: palette.onGradient, fontSize: 15, fontWeight: '700' },
});
