import { memo, startTransition, useContext, useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { Photo } from '../../common/Photo';
import { PriceBadge } from '../../common/ui';
import { shownText } from '../../common/textFormat';
import { useAlive } from '../../common/useAlive';
import { drawNow } from '../../platform/drawNow';
import { BodyShown } from '../../common/WatchedBody';
import type { DetailsCache } from '../../data';
import { PortalService, type CardPicture } from '../../services/PortalService';
import type { DetalhesCar, PortalValue, Viatura } from '../../services/records';
import {
  brandModelText,
  cardPriceText,
  instalmentText,
  kmText,
  photoLabel,
  registoText,
  vehicleCardLabel,
} from './cardTexts';
import { blocksToDraw, type CardVariant } from './vehicleCardRules';
import { Box, CardButton, Line } from './cardParts';
import { palette } from '../../theme';
import { RUN_END } from '../../common/textRuns';

const imgIndesponivel = require('../../images/imgIndesponivel.png');

export interface VehicleCardProps {
  entry: Viatura;
  variant: CardVariant;
  blockHeight: number;
  details: DetailsCache;
  onOpen: (code: PortalValue) => void;
}

// One list row: asks for its own details when first drawn and draws a block per
// element of its variant. Until the reply it keeps its place; without a block it
// collapses to an empty row that is no control.
export const VehicleCard = memo(function VehicleCard({
  entry,
  variant,
  blockHeight,
  details,
  onOpen,
}: VehicleCardProps) {
  const code = entry?.CodViatura;
  const alive = useAlive();
  const [reply, setReply] = useState<{ data: unknown } | undefined>(() => {
    const known = details.peek(code);
    return known === undefined ? undefined : { data: known };
  });

  // A card built under the spinner asks once its body is shown.
  const gate = useContext(BodyShown);
  useEffect(() => {
    if (reply !== undefined) return undefined;
    let asked = false;
    let registering = true;
    const stopWaiting = gate.whenShown(() => {
      asked = true;
      // Rows that waited under the spinner are the screen's first: their
      // blocks are drawn as each reply comes, in its own task, for the next frame.
      const waited = !registering;
      details.load(code).then((data) => {
        if (!alive.current || data === undefined) return;
        if (waited) drawNow(() => setReply({ data }));
        // Drawn in slices between frames: replies arriving together during a
        // fast scroll would otherwise hold the page while all their blocks are built.
        else startTransition(() => setReply({ data }));
      });
    });
    registering = false;
    return () => {
      stopWaiting();
      // A card scrolled away no longer holds a connection for its reply.
      if (asked) details.release(code);
    };
    // Once per drawing of the card; later changes of the row come with a new card.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (reply === undefined) return <WaitingCard height={blockHeight} />;
  const blocks = blocksToDraw(variant, reply.data);
  if (blocks.length === 0) return <Box style={styles.emptyRow} testID="vehicle-card-empty" />;

  const label = vehicleCardLabel(blocks);
  return (
    <CardButton
      onPress={() => onOpen(code)}
      label={label}
      testID="vehicle-card"
      pressedStyle={styles.pressed}
    >
      {blocks.map((block, index) => (
        <CardBlock key={index} details={block} height={blockHeight} />
      ))}
    </CardButton>
  );
});

// The card's place while its details are on the way: the block's frame with
// an empty picture area and no text, so the list keeps its length and a fast
// scroll never lands on a white screen.
const WaitingCard = memo(function WaitingCard({ height }: { height: number }) {
  return (
    // Its margins make up the row's height, as a block's do: no wrapper needed.
    <Box
      style={[styles.card, styles.waitingCard, { height: height - 2 * BLOCK_MARGIN }]}
      testID="vehicle-card-loading"
    >
      <Box style={styles.pictures} />
      <Box style={styles.right}>
        <Box style={styles.waitingLines}>
          <Box style={[styles.waitingLine, styles.waitingLong]} />
          <Box style={styles.waitingLine} />
        </Box>
        <Box style={styles.waitingBar} />
      </Box>
    </Box>
  );
});

function CardBlock({ details, height }: { details: DetalhesCar; height: number }) {
  const instalment = instalmentText(details.ValorMensalidade);
  const price = cardPriceText(details.Preco);
  return (
    // The margins make up the block's height, the card the rest.
    <Box style={[styles.card, { height: height - 2 * BLOCK_MARGIN }]}>
      <CardPictures
        pictures={PortalService.cardPictures(details)}
        label={photoLabel(details.Marca, details.Modelo)}
      />
      <Box style={styles.right}>
        <Box style={styles.info}>
          <Line style={styles.title}>
            {brandModelText(details.Marca, details.Modelo)}
            {RUN_END}
          </Line>
          <Line style={styles.engine}>
            {shownText(details.Motorizacao)}
            {RUN_END}
          </Line>
          <Box style={styles.band}>
            <Line style={styles.bandText}>
              {registoText(details.Mes, details.Ano)}
              {RUN_END}
            </Line>
            <Box style={styles.bandDivider} />
            <Line style={styles.bandText}>
              {kmText(details.Km)}
              {RUN_END}
            </Line>
          </Box>
        </Box>
        <PriceBadge price={price} instalment={instalment} look="card" priceTestID="vehicle-price" />
      </Box>
    </Box>
  );
}

// Zero, one or two pictures side by side (brand match, dealer folder, placeholder).
function CardPictures({ pictures, label }: { pictures: CardPicture[]; label: string }) {
  return (
    <Box style={styles.pictures}>
      {pictures.map((picture, index) => (
        <CardPictureView key={index} picture={picture} label={label} />
      ))}
    </Box>
  );
}

function CardPictureView({ picture, label }: { picture: CardPicture; label: string }) {
  const [failed, setFailed] = useState(false);
  const source = picture.kind === 'placeholder' || failed ? imgIndesponivel : { uri: picture.uri };
  return (
    <Photo
      source={source}
      style={styles.picture}
      contentFit="cover"
      transition={150}
      onError={() => setFailed(true)}
      accessibilityIgnoresInvertColors
      accessibilityLabel={label}
      testID={picture.kind === 'placeholder' ? 'card-placeholder' : 'card-picture'}
    />
  );
}

const BLOCK_MARGIN = 6;

const styles = StyleSheet.create({
  emptyRow: { height: 0 },
  waitingCard: { shadowOpacity: 0, elevation: 0 },
  waitingLines: { flex: 1, paddingHorizontal: 10, paddingTop: 12, gap: 10 },
  waitingLine: { height: 10, width: '45%', borderRadius: 5, backgroundColor: palette.surfaceTint },
  waitingLong: { width: '75%' },
  // Where the price badge will be: as tall, the same corner.
  waitingBar: { height: 36, borderTopLeftRadius: 10, backgroundColor: palette.surfaceTint },
  pressed: { opacity: 0.85 },
  card: {
    marginHorizontal: 12,
    marginVertical: BLOCK_MARGIN,
    flexDirection: 'row',
    backgroundColor: palette.surface,
    borderRadius: 12,
    overflow: 'hidden',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: palette.border,
    shadowColor: palette.shadow,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  pictures: { width: '42%', flexDirection: 'row', backgroundColor: palette.pictureBackground },
  right: { flex: 1 },
  picture: { flex: 1, height: '100%' },
  info: { flex: 1, paddingHorizontal: 10, paddingTop: 8, paddingBottom: 6, justifyContent: 'space-between' },
  title: { fontSize: 16, fontWeight: '700', color: palette.text },
  engine: { fontSize: 13, color: palette.mutedText, marginTop: 2 },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    backgroundColor: palette.surfaceTint,
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 4,
    marginTop: 6,
  },
  bandText: { fontSize: 12, color: palette.secondaryText, fontWeight: '600' },
  bandDivider: { width: 1, height: 12, backgroundColor: palette.divider, marginHorizontal: 8 },
});
