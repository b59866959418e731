import { useCallback, useEffect, useMemo, useRef, useState, type ComponentProps } from 'react';
import { FlatList, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { useColumnSize } from '../../platform/column';
import { afterNextFrame } from '../../common/afterNextFrame';
import { ScreenContainer } from '../../common/ScreenContainer';
import { BrandHeader } from '../../common/ScreenFrame';
import { textOf } from '../../common/textFormat';
import { SPINNER_DELAY_HIGHLIGHTS, useActivityIndicator } from '../../common/useActivityIndicator';
import { useAlive } from '../../common/useAlive';
import { useConnectivityWatch } from '../../common/useConnectivityWatch';
import { WatchedBody } from '../../common/WatchedBody';
import { warmScreens } from '../../navigation/lazyScreens';
import { listOf } from '../../data';
import { useNav } from '../../navigation/useNav';
import { lockPortrait } from '../../platform/orientation';
import { initPush } from '../../platform/push';
import { AppSettings } from '../../services/AppSettings';
import type { PortalValue } from '../../services/records';
import { spinnerLeft, takeHighlights } from './firstHighlights';
import { CARD_BODY_HEIGHT, HighlightCardView, highlightCardHeight } from './HighlightCardView';
import {
  highlightCardSize,
  INDICATOR_DOTS,
  activeDot,
  badgeHeight,
  toHighlightCard,
  type HighlightCard,
} from './highlights';
import { stripPages } from './stripPaging';
import { useLoopingStrip } from './useLoopingStrip';
import { codeOf } from '../../services/fieldReader';

const TITLES = ['Viaturas em', 'DESTAQUE'] as const;
const INDICATOR_AREA = 28;
// Room around each card for its shadow.
const PAGE_PADDING = 12;
const AREA_FALLBACK_HEIGHT = 560;
const MIN_PICTURE_HEIGHT = 120;
// Only the shown card and a couple on each side are drawn: a long reply
// drawn all at once would hold the screen for seconds. The shown card comes
// first, alone, so that it is on screen as early as possible.
const PAGES_FIRST_DRAWN = 1;
const PAGES_PER_BATCH = 2;
const WINDOW_PAGES = 5;

export function DestaquesScreen() {
  const { navigate, focused } = useNav();
  const alive = useAlive();
  const { connection_Status } = useConnectivityWatch({ initialQuery: true });
  // The run's one highlights request usually went out at start-up and has
  // come in by now: its cards are then drawn with the screen's first frame.
  const [request] = useState(takeHighlights);
  const [first] = useState(() => {
    const answered = request.answered();
    return answered?.result.ok
      ? { cards: cardsOf(answered.result.data), left: spinnerLeft(answered.at, SPINNER_DELAY_HIGHLIGHTS) }
      : null;
  });
  const { animating, closeActivityIndicator } = useActivityIndicator(
    SPINNER_DELAY_HIGHLIGHTS,
    first === null || first.left > 0,
  );
  const [data, setData] = useState<HighlightCard[]>(first?.cards ?? []);
  const [activeSlide, setActiveSlide] = useState<number | undefined>(undefined);

  useEffect(() => {
    // The entry is never removed, so this runs once per app run.
    void initPush(AppSettings.PushAppId);
    void lockPortrait();
    if (first !== null) {
      if (first.left > 0) closeActivityIndicator(first.left);
      return;
    }
    void request.reply.then(({ result, at }) => {
      // A failure leaves the spinner: nothing is shown or retried.
      if (!result.ok) warmScreens();
      if (!alive.current || !result.ok) return;
      closeActivityIndicator(spinnerLeft(at, SPINNER_DELAY_HIGHLIGHTS));
      setData(cardsOf(result.data));
    });
  }, [alive, closeActivityIndicator, first, request]);

  const onOpen = useCallback(
    (code: PortalValue) => navigate('FichaCarro', { CodigoCarro: codeOf(code) }),
    [navigate],
  );

  return (
    <ScreenContainer>
      <WatchedBody
        family="loading-first"
        animating={animating}
        connection_Status={connection_Status}
        header={<BrandHeader titles={TITLES} />}
      >
        <HighlightStrip
          data={data}
          onOpen={onOpen}
          onSnap={setActiveSlide}
          activeSlide={activeSlide}
          // A strip under a sheet or in an unselected tab stops turning.
          autoplay={focused}
        />
      </WatchedBody>
    </ScreenContainer>
  );
}

const cardsOf = (reply: unknown) => listOf<unknown>(reply).map(toHighlightCard);

const keyOf = (card: HighlightCard, page: number) => `${textOf(card.CodViatura)}#${page}`;

// The strip and its dots, centred in the room the header leaves.
function HighlightStrip({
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

// One card a page, looping and turning by itself (useLoopingStrip).
function HighlightPager({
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
function StripPage({ pageWidth, ...card }: { pageWidth: number } & ComponentProps<typeof HighlightCardView>) {
  return (
    <View style={[styles.page, { width: pageWidth }]}>
      <HighlightCardView {...card} />
    </View>
  );
}

function PageIndicator({ active }: { active: number }) {
  return (
    <View style={styles.dots}>
      {Array.from({ length: INDICATOR_DOTS }, (_, index) => (
        <View
          key={index}
          style={[styles.dot, index === active && styles.dotActive]}
          testID={index === active ? 'indicator-dot-active' : 'indicator-dot'}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, justifyContent: 'center' },
  page: { alignItems: 'center', paddingVertical: PAGE_PADDING },
  dots: {
    height: INDICATOR_AREA,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 8,
  },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: '#D8CFCB' },
  dotActive: { width: 22, backgroundColor: '#F97422' },
});
