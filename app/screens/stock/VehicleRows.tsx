import { useCallback, useMemo } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import type { Viatura } from '../../services/records';
import { palette } from '../../theme';
import { LIST_PADDING_BOTTOM, LIST_PADDING_TOP, type VehicleRowsProps } from './rowWindow';

// The rows' places follow a reply that collapses a row or brings it several
// blocks after the frame in which the answered cards take their room.
export function followPlaces(update: () => void): void {
  requestAnimationFrame(update);
}

// The vehicle list on the phone: a FlatList whose native cells follow their
// rows by themselves (the browser has a list of its own, VehicleRows.web).
export function VehicleRows({ data, keyOf, renderRow, places, firstRows }: VehicleRowsProps) {
  const renderItem = useCallback(({ item }: { item: Viatura }) => renderRow(item), [renderRow]);
  const getItemLayout = useMemo(
    () => (_: unknown, index: number) => ({
      length: places.lengths[index] ?? 0,
      offset: LIST_PADDING_TOP + (places.offsets[index] ?? 0),
      index,
    }),
    [places],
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
      // first, then keep about a screen ready on either side. A row is drawn
      // empty and its block comes later in slices, so a screenful at a time
      // is cheap, and a body built under the spinner is complete before it.
      initialNumToRender={firstRows}
      maxToRenderPerBatch={firstRows}
      windowSize={3}
      // A fast scroll draws the next rows at once when the last drawn row comes
      // this close (in half screens). The default (two) fires before this small
      // window needs a row, and then the list waits for an idle moment before
      // drawing any more: at the bottom of a fling, nothing comes for seconds.
      onEndReachedThreshold={1}
      onStartReachedThreshold={1}
      getItemLayout={getItemLayout}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: palette.surface },
  listContent: { paddingTop: LIST_PADDING_TOP, paddingBottom: LIST_PADDING_BOTTOM },
});
