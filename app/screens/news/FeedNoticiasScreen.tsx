import { memo, useCallback, useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { Image } from 'expo-image';

import { useColumnSize } from '../../platform/column';
import { BrandGradient } from '../../common/BrandGradient';
import { ScreenContainer } from '../../common/ScreenContainer';
import { BrandHeader } from '../../common/ScreenFrame';
import { SPINNER_DELAY, useActivityIndicator } from '../../common/useActivityIndicator';
import { useConnectivityWatch } from '../../common/useConnectivityWatch';
import { WatchedBody } from '../../common/WatchedBody';
import { useNewsFeed } from '../../data';
import { useNav } from '../../navigation/useNav';
import { PortalService } from '../../services/PortalService';
import type { NoticiaItem, PortalValue } from '../../services/records';
import { FEED_TITLE, READ_BUTTON, newsCards, type NewsCard } from './newsTexts';
import { codeOf } from '../../services/fieldReader';

const imgIndesponivel = require('../../images/imgIndesponivel.png');

const LIST_PADDING = 16;
// The portal's pictures are 4:3.
const PICTURE_ASPECT = 0.75;
const TITLES = [FEED_TITLE] as const;
const NO_NEWS: Partial<NoticiaItem>[] = [];

export function FeedNoticiasScreen() {
  const { navigate } = useNav();
  const { connection_Status } = useConnectivityWatch({ initialQuery: true });
  const { animating, closeActivityIndicator } = useActivityIndicator(SPINNER_DELAY);
  // The spinner stays on a failure (logged); nothing is retried.
  const dataSource = useNewsFeed(() => closeActivityIndicator()) ?? NO_NEWS;

  const cards = useMemo(() => newsCards(dataSource, PortalService.newsPicture), [dataSource]);
  const onRead = useCallback(
    (code: PortalValue) => navigate('DetalheNoticia', { CodigoElemento: codeOf(code) }),
    [navigate],
  );

  return (
    <ScreenContainer>
      <WatchedBody
        family="loading-first"
        animating={animating}
        connection_Status={connection_Status}
        header={<BrandHeader titles={TITLES} />}
        offlineBanner={false}
      >
        <NewsList cards={cards} onRead={onRead} />
      </WatchedBody>
    </ScreenContainer>
  );
}

function NewsList({ cards, onRead }: { cards: NewsCard[]; onRead: (code: PortalValue) => void }) {
  const window = useColumnSize();
  const width = window.width - 2 * LIST_PADDING;
  const renderItem = useCallback(
    ({ item }: { item: NewsCard }) => <NewsCardView card={item} width={width} onRead={onRead} />,
    [width, onRead],
  );
  return (
    <FlatList
      data={cards}
      keyExtractor={(card) => card.key}
      renderItem={renderItem}
      contentContainerStyle={styles.list}
      style={styles.fill}
    />
  );
}

const NewsCardView = memo(function NewsCardView({
  card,
  width,
  onRead,
}: {
  card: NewsCard;
  width: number;
  onRead: (code: PortalValue) => void;
}) {
  const [failed, setFailed] = useState(false);
  return (
    <View style={styles.item} testID="news-card">
      <View style={styles.card}>
        <Image
          source={failed ? imgIndesponivel : { uri: card.picture }}
          style={{ width, height: Math.round(width * PICTURE_ASPECT) }}
          contentFit="cover"
          transition={150}
          onError={() => setFailed(true)}
          accessibilityLabel={card.headline}
          testID="news-picture"
        />
        <View style={styles.texts}>
          <Text style={styles.headline}>{card.headline}</Text>
          <Text style={styles.summary}>{card.summary}</Text>
        </View>
      </View>
      <Pressable
        onPress={() => onRead(card.code)}
        accessibilityRole="button"
        accessibilityLabel={READ_BUTTON}
        accessibilityHint={card.headline}
        style={styles.buttonPress}
      >
        <BrandGradient style={styles.button}>
          <Text style={styles.buttonText}>{READ_BUTTON}</Text>
        </BrandGradient>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { padding: LIST_PADDING, paddingBottom: 32 },
  item: { marginBottom: 28 },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    overflow: 'hidden',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#E6E0DD',
    shadowColor: '#000000',
    shadowOpacity: 0.1,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 3,
  },
  texts: { paddingHorizontal: 16, paddingTop: 14, paddingBottom: 16, gap: 8 },
  headline: { fontSize: 18, fontWeight: '700', color: '#2B2523', lineHeight: 24 },
  summary: { fontSize: 14, color: '#6F6461', lineHeight: 20 },
  buttonPress: { marginTop: 12, alignSelf: 'center', borderRadius: 22, overflow: 'hidden' },
  button: { paddingHorizontal: 36, paddingVertical: 12, borderRadius: 22, alignItems: 'center' },
  buttonText: { color: '#FFFFFF', fontSize: 16, fontWeight: '700', letterSpacing: 0.3 },
});
