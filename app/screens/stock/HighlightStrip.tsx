import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { afterNextFrame } from '../../common/afterNextFrame';
import { warmScreens } from '../../navigation/lazyScreens';
import { useColumnSize } from '../../platform/column';
import type { PortalValue } from '../../services/records';
import { CARD_BODY_HEIGHT, highlightCardHeight } from './HighlightCardView';
import { HighlightPager, PAGE_PADDING, StripPage } from './HighlightPager';
import { activeDot, badgeHeight, highlightCardSize, type HighlightCard } from './highlights';
import { INDICATOR_AREA, PageIndicator } from './PageIndicator';

const AREA_FALLBACK_HEIGHT = 560;
const MIN_PICTURE_HEIGHT = 120;

// The strip and its dots, centred in the room the header leaves.
export function HighlightStrip({
  data,
  onOpen,
  onSnap,
  activeSlide,
  autoplay,
}: {
  data: HighlightCard[];
  onOpen: (code: PortalValue) => void;
  onSnap: (index: number) => void;
  activeSlide: number | undefined;
  autoplay: boolean;
}) {
  const window = useColumnSize();
  const [areaHeight, setAreaHeight] = useState(AREA_FALLBACK_HEIGHT);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const height = Math.floor(event.nativeEvent.layout.height);
    if (height > 0) setAreaHeight(height);
  }, []);

  const badge = badgeHeight(window.width);
  // A 4:3 picture where it fits, smaller on short windows so the texts stay in view.
  const room = areaHeight - INDICATOR_AREA - 2 * PAGE_PADDING - CARD_BODY_HEIGHT - badge / 2;
  const { cardWidth, pictureHeight } = highlightCardSize(window.width, room, MIN_PICTURE_HEIGHT);
  const stripHeight = highlightCardHeight(pictureHeight, badge) + 2 * PAGE_PADDING;

  // Setting up the strip's list takes longer than the card it shows: the first
  // time there are cards, the start card is drawn alone in its place, and the
  // list takes over once that frame is on screen. A press already on the card
  // keeps it until released, so that the card pressed is the one released.
  const hasCards = data.length > 0;
  const [listDue, setListDue] = useState(false);
  const [pressed, setPressed] = useState(false);
  useEffect(() => {
    if (hasCards && !listDue && !pressed) return afterNextFrame(() => setListDue(true));
    // The other screens' code is fetched once this screen is complete.
    if (listDue) warmScreens();
    return undefined;
  }, [hasCards, listDue, pressed]);
  const onStartPressIn = useCallback(() => setPressed(true), []);
  const onStartPressOut = useCallback(() => setPressed(false), []);

  const startCard = activeSlide ?? 0;
  return (
    <View style={styles.area} onLayout={onLayout}>
      <View style={{ height: stripHeight }}>
        {hasCards && !listDue ? (
          <StripPage
            pageWidth={window.width}
            card={data[startCard] ?? data[0]}
            width={cardWidth}
            pictureHeight={pictureHeight}
            badgeHeight={badge}
            onOpen={onOpen}
            onPressIn={onStartPressIn}
            onPressOut={onStartPressOut}
          />
        ) : null}
        {hasCards && listDue ? (
          <HighlightPager
            // Page size changes (a resized browser window) rebuild the strip on the same card.
            key={window.width}
            data={data}
            pageWidth={window.width}
            height={stripHeight}
            cardWidth={cardWidth}
            pictureHeight={pictureHeight}
            badge={badge}
            startCard={startCard}
            autoplay={autoplay}
            onOpen={onOpen}
            onSnap={onSnap}
          />
        ) : null}
      </View>
      <PageIndicator active={activeDot(activeSlide)} />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, justifyContent: 'center' },
});
