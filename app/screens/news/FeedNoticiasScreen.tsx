import { memo, useCallback, useMemo, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { useColumnSize } from '../../platform/column';
import { Photo } from '../../common/Photo';
import { ScreenContainer } from '../../common/ScreenContainer';
import { BrandHeader } from '../../common/ScreenFrame';
import { SPINNER_DELAY, useActivityIndicator } from '../../common/useActivityIndicator';
import { useConnectivityWatch } from '../../common/useConnectivityWatch';
import { WatchedBody } from '../../common/WatchedBody';
import { GradientButton, textStyles } from '../../common/ui';
import { useNewsFeed } from '../../data';
import { useNav } from '../../navigation/useNav';
import { PortalService } from '../../services/PortalService';
import type { NoticiaItem, PortalValue } from '../../services/records';
import { FEED_TITLE, READ_BUTTON, newsCards, type NewsCard } from './newsTexts';
import { codeOf } from '../../services/fieldReader';
import { palette } from '../../theme';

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
        <Photo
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
      <GradientButton
        label={READ_BUTTON}
        onPress={() => onRead(card.code)}
        accessibilityHint={card.headline}
        size="small"
        style={styles.button}
        fillStyle={styles.buttonFill}
        textStyle={styles.buttonText}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { padding: LIST_PADDING, paddingBottom: 32 },
  item: { marginBottom: 28 },
  card: {
    backgroundColor: palette.surface,
    borderRadius: 12,
    overflow: 'hidden',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: palette.border,
    shadowColor: palette.shadow,
    shadowOpacity: 0.1,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 3,
  },
  texts: { paddingHorizontal: 16, paddingTop: 14, paddingBottom: 16, gap: 8 },
  headline: { fontSize: 18, fontWeight: '700', color: palette.text, lineHeight: 24 },
  summary: { ...textStyles.muted, lineHeight: 20 },
  button: { marginTop: 12, alignSelf: 'center' },
  buttonFill: { paddingHorizontal: 36 },
  buttonText: { letterSpacing: 0.3 },
});
