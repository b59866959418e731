import { useCallback, useState, type ReactNode } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { BrandGradient } from '../../common/BrandGradient';
import { ScreenContainer } from '../../common/ScreenContainer';
import { BRAND_ORANGE, ListHeader } from '../../common/ScreenFrame';
import { textOf } from '../../common/textFormat';
import { WatchedBody } from '../../common/WatchedBody';
import { useNav } from '../../navigation/useNav';
import { PortalService } from '../../services/PortalService';
import type { PortalValue, Viatura } from '../../services/records';
import { createDetailsCache } from './detailsCache';
import type { VehicleList } from './useVehicleList';
import { VehicleCard } from './VehicleCard';
import { blockHeight, rowsPerScreen, type CardVariant } from './vehicleCardRules';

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
    (code: PortalValue) => navigate('FichaCarro', { CodigoCarro: code ?? '' }),
    [navigate],
  );
  const header = (
    <ListHeader count={list.dataSource.length} onFiltros={list.showActionSheet} onBack={onBack} />
  );
  return (
    <ScreenContainer>
      <WatchedBody
        family="loading-first"
        animating={list.animating}
        connection_Status={list.connection_Status}
        header={header}
        prepareUnderSpinner
      >
        {aboveCards}
        {/* A new body per sort choice: its cards ask for their details again. */}
        <VehicleCards key={list.sortChoices} data={list.dataSource} variant={variant} onOpen={onOpen} />
      </WatchedBody>
    </ScreenContainer>
  );
}

const keyOf = (entry: Viatura, index: number) => `${textOf(entry?.CodViatura)}#${index}`;

// Mounted afresh whenever the body is rebuilt (a sort choice, leaving the
// offline view), so each rebuild asks for every drawn card's details again;
// scrolling alone does not.
function VehicleCards({
  data,
  variant,
  onOpen,
}: {
  data: readonly Viatura[];
  variant: CardVariant;
  onOpen: (code: PortalValue) => void;
}) {
  const [details] = useState(() => createDetailsCache((code) => PortalService.GetDetalhesViatura(code)));
  const window = useWindowDimensions();
  const height = blockHeight(window);
  const firstRows = rowsPerScreen(window);
  const renderItem = useCallback(
    ({ item }: { item: Viatura }) => (
      <VehicleCard entry={item} variant={variant} blockHeight={height} details={details} onOpen={onOpen} />
    ),
    [variant, height, details, onOpen],
  );
  return (
    <FlatList
      testID="vehicle-list"
      style={styles.list}
      contentContainerStyle={styles.listContent}
      data={data}
      keyExtractor={keyOf}
      renderItem={renderItem}
      // Each drawn row asks the portal for its details: draw one screenful
      // first, then keep about a screen ready on either side, a couple of rows
      // at a time so a fast scroll never holds the page.
      initialNumToRender={firstRows}
      maxToRenderPerBatch={2}
      windowSize={3}
    />
  );
}

export type SwitchPart = 'Viaturas' | 'Retomas';

// "Viaturas" | "Retomas": the selected part is drawn in the gradient and does nothing.
export function StockSwitch({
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
      <View style={styles.switchFrame}>
        <SwitchButton text="Viaturas" selected={selected === 'Viaturas'} onPress={onViaturas} />
        <SwitchButton text="Retomas" selected={selected === 'Retomas'} onPress={onRetomas} />
      </View>
    </View>
  );
}

function SwitchButton({
  text,
  selected,
  onPress,
}: {
  text: SwitchPart;
  selected: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      style={styles.switchPart}
      onPress={selected ? undefined : onPress}
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ selected }}
    >
      {selected ? (
        <BrandGradient style={styles.switchFill}>
          <Text style={styles.switchTextSelected}>{text}</Text>
        </BrandGradient>
      ) : (
        <View style={styles.switchFill}>
          <Text style={styles.switchText}>{text}</Text>
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: '#FFFFFF' },
  listContent: { paddingTop: 4, paddingBottom: 12 },
  switchRow: { paddingHorizontal: 12, paddingTop: 10, paddingBottom: 4, backgroundColor: '#FFFFFF' },
  switchFrame: {
    flexDirection: 'row',
    borderRadius: 20,
    borderWidth: 1,
    borderColor: BRAND_ORANGE,
    overflow: 'hidden',
  },
  switchPart: { flex: 1 },
  switchFill: { height: 38, alignItems: 'center', justifyContent: 'center' },
  switchText: { color: BRAND_ORANGE, fontSize: 15, fontWeight: '600' },
  switchTextSelected: { color: '#FFFFFF', fontSize: 15, fontWeight: '700' },
});
