import { memo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type GestureResponderEvent } from 'react-native';

import { PriceBadge, textStyles } from '../../common/ui';
import { PortalService } from '../../services/PortalService';
import type { PortalValue } from '../../services/records';
import { HighlightPhoto } from './HighlightPhoto';
import {
  brandModelText,
  CARD_LABELS,
  engineText,
  highlightCardLabel,
  highlightPriceText,
  instalmentText,
  kmText,
  photoLabel,
  registoText,
} from './cardTexts';
import { palette } from '../../theme';
import type { HighlightCard } from './highlights';
import { RUN_END } from '../../common/textRuns';

const imgIndesponivel = require('../../images/imgIndesponivel.png');

// Texts and boxes under the badge have a fixed height, so the strip knows the card's.
export const CARD_BODY_HEIGHT = 140;

export function highlightCardHeight(pictureHeight: number, badgeHeight: number): number {
  return pictureHeight + badgeHeight / 2 + CARD_BODY_HEIGHT;
}

interface Props {
  card: HighlightCard;
  width: number;
  pictureHeight: number;
  badgeHeight: number;
  onOpen: (code: PortalValue) => void;
  onPressIn?: () => void;
  onPressOut?: () => void;
}

type Point = { x: number; y: number };

const pointOf = (event: GestureResponderEvent): Point | null => {
  const { pageX, pageY } = event?.nativeEvent ?? {};
  return typeof pageX === 'number' && typeof pageY === 'number' ? { x: pageX, y: pageY } : null;
};

// A pointer that travelled was swiping the strip, even if the platform still reports a press.
const SWIPE_SLOP = 10;
const movedFrom = (start: Point | null, end: Point | null) =>
  start !== null && end !== null && Math.hypot(end.x - start.x, end.y - start.y) > SWIPE_SLOP;

export const HighlightCardView = memo(function HighlightCardView({
  card,
  width,
  pictureHeight,
  badgeHeight,
  onOpen,
  onPressIn,
  onPressOut,
}: Props) {
  const [failed, setFailed] = useState(false);
  const pressedAt = useRef<Point | null>(null);
  const instalment = instalmentText(card.Mensalidade);
  const price = highlightPriceText(card.Preco);
  const large = badgeHeight > 40;
  const title = brandModelText(card.Marca, card.Modelo);
  return (
    <Pressable
      onPressIn={(event) => {
        pressedAt.current = pointOf(event);
        onPressIn?.();
      }}
      onPressOut={onPressOut}
      onPress={(event) => {
        if (!movedFrom(pressedAt.current, pointOf(event))) onOpen(card.CodViatura);
      }}
      accessibilityRole="button"
      accessibilityLabel={highlightCardLabel(card)}
      testID="highlight-card"
      style={[styles.card, { width }]}
    >
      {/* No pointer events: a browser would start dragging the picture instead of the strip. */}
      <View pointerEvents="none">
        <HighlightPhoto
          source={failed ? imgIndesponivel : { uri: PortalService.highlightPicture(card) }}
          style={[styles.picture, { height: pictureHeight }]}
          transition={150}
          onError={() => setFailed(true)}
          accessibilityLabel={photoLabel(card.Marca, card.Modelo)}
          testID="highlight-picture"
        />
      </View>
      <View style={[styles.badgeRow, { height: badgeHeight, marginTop: -badgeHeight / 2 }]}>
        <PriceBadge
          price={price}
          instalment={instalment}
          look={large ? 'stripLarge' : 'strip'}
          style={{ borderRadius: badgeHeight / 2 }}
        />
      </View>
      <View style={styles.body}>
        <Text style={styles.title} numberOfLines={1}>
          {title}
          {RUN_END}
        </Text>
        <Text style={styles.engine} numberOfLines={1}>
          {engineText(card.Motorizacao)}
          {RUN_END}
        </Text>
        <View style={styles.boxes}>
          <View style={styles.box}>
            <Text style={styles.boxLabel}>
              {CARD_LABELS.registo}
              {RUN_END}
            </Text>
            <Text style={styles.boxValue} numberOfLines={1}>
              {registoText(card.Mes, card.Ano)}
              {RUN_END}
            </Text>
          </View>
          <View style={styles.box}>
            <Text style={styles.boxLabel}>
              {CARD_LABELS.km}
              {RUN_END}
            </Text>
            <Text style={styles.boxValue} numberOfLines={1}>
              {kmText(card.Km)}
            </Text>
          </View>
        </View>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    backgroundColor: palette.surface,
    borderRadius: 16,
    overflow: 'hidden',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: palette.border,
    shadowColor: palette.shadow,
    shadowOpacity: 0.12,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 4,
  },
  picture: { width: '100%', backgroundColor: palette.pictureBackground },
  badgeRow: { paddingHorizontal: '8%' },
  body: { height: CARD_BODY_HEIGHT, paddingHorizontal: 16, paddingTop: 10, alignItems: 'center' },
  title: { fontSize: 20, lineHeight: 26, fontWeight: '800', color: palette.text },
  engine: { fontSize: 14, lineHeight: 20, color: palette.mutedText, marginTop: 4 },
  boxes: { flexDirection: 'row', gap: 12, marginTop: 14, alignSelf: 'stretch' },
  box: {
    flex: 1,
    height: 50,
    justifyContent: 'center',
    borderRadius: 12,
    backgroundColor: palette.surfaceTint,
    alignItems: 'center',
  },
  boxLabel: textStyles.caption,
  boxValue: { fontSize: 15, fontWeight: '700', color: palette.text, marginTop: 2 },
});
