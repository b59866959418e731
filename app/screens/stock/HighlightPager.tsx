import { useCallback, useMemo, useRef, type ComponentProps } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { textOf } from '../../common/textFormat';
import type { PortalValue } from '../../services/records';
import { HighlightCardView } from './HighlightCardView';
import type { HighlightCard } from './highlights';
import { stripPages } from './stripPaging';
import { useLoopingStrip } from './useLoopingStrip';

// Room around each card for its shadow.
export const PAGE_PADDING = 12;
// Only the shown card and a couple on each side are drawn: a long reply
// drawn all at once would hold the screen for seconds. The shown card comes
// first, alone, so that it is on screen as early as possible.
const PAGES_FIRST_DRAWN = 1;
const PAGES_PER_BATCH = 2;
const WINDOW_PAGES = 5;

const keyOf = (card: HighlightCard, page: number) => `${textOf(card.CodViatura)}#${page}`;

// One card a page, looping and turning by itself (useLoopingStrip).
export function HighlightPager({
  data,
  pageWidth,
  height,
  cardWidth,
  pictureHeight,
  badge,
  startCard,
  autoplay,
  onOpen,
  onSnap,
}: {
  data: HighlightCard[];
  pageWidth: number;
  height: number;
  cardWidth: number;
  pictureHeight: number;
  badge: number;
  startCard: number;
  autoplay: boolean;
  onOpen: (code: PortalValue) => void;
  onSnap: (index: number) => void;
}) {
  const pages = useMemo(() => stripPages(data), [data]);

  // A touch that swipes the strip is no tap: a browser still reports the click.
  const swiped = useRef(false);
  const onPressIn = useCallback(() => {
    swiped.current = false;
  }, []);
  const onMove = useCallback(() => {
    swiped.current = true;
  }, []);
  const onTap = useCallback(
    (code: PortalValue) => {
      if (!swiped.current) onOpen(code);
    },
    [onOpen],
  );

  const { list, initialPage, scrollHandlers } = useLoopingStrip<HighlightCard>({
    count: data.length,
    pageWidth,
    startCard,
    autoplay,
    onSnap,
    onMove,
  });

  const getItemLayout = useCallback(
    (_: ArrayLike<HighlightCard> | null | undefined, index: number) => ({
      length: pageWidth,
      offset: pageWidth * index,
      index,
    }),
    [pageWidth],
  );

  const renderItem = useCallback(
    ({ item }: { item: HighlightCard }) => (
      <StripPage
        pageWidth={pageWidth}
        card={item}
        width={cardWidth}
        pictureHeight={pictureHeight}
        badgeHeight={badge}
        onOpen={onTap}
        onPressIn={onPressIn}
      />
    ),
    [pageWidth, cardWidth, pictureHeight, badge, onTap, onPressIn],
  );

  return (
    <FlatList
      ref={list}
      data={pages}
      renderItem={renderItem}
      keyExtractor={keyOf}
      getItemLayout={getItemLayout}
      initialScrollIndex={initialPage}
      initialNumToRender={PAGES_FIRST_DRAWN}
      maxToRenderPerBatch={PAGES_PER_BATCH}
      windowSize={WINDOW_PAGES}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={16}
      {...scrollHandlers}
      style={{ width: pageWidth, height }}
      testID="highlights-strip"
    />
  );
}

// One page of the strip: its card, centred.
export function StripPage({
  pageWidth,
  ...card
}: { pageWidth: number } & ComponentProps<typeof HighlightCardView>) {
  return (
    <View style={[styles.page, { width: pageWidth }]}>
      <HighlightCardView {...card} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { alignItems: 'center', paddingVertical: PAGE_PADDING },
});
