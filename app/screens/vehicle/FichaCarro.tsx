import { useCallback, useEffect, useState } from 'react';
import {
  FlatList,
  Image as RNImage,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';
import { Image } from 'expo-image';

import { photoLabel } from '../stock/cardTexts';
import { PhotoViewer } from './PhotoViewer';
import { SheetBottomBar } from './SheetBottomBar';
import { PhotosIcon } from './SheetIcons';
import {
  detailsToDraw,
  dataBlockTexts,
  infoMail,
  shareText,
  vehicleCode,
  viewerState,
  type DataBlockTexts,
} from './sheetTexts';
import { photoFit } from './zoomMath';
import { useColumnSize } from '../../platform/column';
import { BrandGradient } from '../../common/BrandGradient';
import { ScreenContainer, WHITE_STATUS_BAR } from '../../common/ScreenContainer';
import { BackBar } from '../../common/ScreenFrame';
import { WaitingFrame } from '../../common/WaitingFrame';
import { useVehicleDetails, useVehiclePhotos } from '../../data';
import { useNav } from '../../navigation/useNav';
import { call } from '../../platform/dialler';
import { composeMail } from '../../platform/mail';
import { lockPortrait, unlockAll } from '../../platform/orientation';
import { shareMessage } from '../../platform/share';
import { AppSettings } from '../../services/AppSettings';
import { PortalService } from '../../services/PortalService';
import type { DetalhesCar, FotoViatura } from '../../services/records';
import { palette } from '../../theme';

const placeholder = require('../../images/imgIndesponivel.png');
const info = require('../../images/info.png');
const shareIcon = require('../../images/share.png');

const NO_PHOTOS: readonly Partial<FotoViatura>[] = [];
// About the height of a data block, so the page does not jump when it comes.
const DATA_BLOCK_WAIT = 420;

const BLACK_STATUS_BAR = { color: '#000000', style: 'light' } as const;

export function FichaCarro() {
  const { params, navigate, back } = useNav<'FichaCarro'>();
  const { width, height } = useColumnSize();
  // The entry's vehicle never changes; the viewer parameters do.
  const [codigoCarro] = useState(() => vehicleCode(params.CodigoCarro));
  const { zoomImagem, nFotoZoom } = viewerState(params);

  useEffect(() => {
    void lockPortrait();
    // However the sheet is left (the system back included), the app is portrait again.
    return () => void lockPortrait();
  }, []);
  // Asked in this order when first shown; a failure of either leaves its part as it is.
  const viaturaFotos = useVehiclePhotos(codigoCarro) ?? NO_PHOTOS;
  const detalhesCar = useVehicleDetails(codigoCarro, { keep: detailsToDraw });

  const photoUris = viaturaFotos.map((foto) => PortalService.sheetPhoto(foto.Ficheiro, codigoCarro));
  const photoHeight = height * 0.4;
  const vehicle = detalhesCar?.[0];

  const voltar = useCallback(() => {
    void lockPortrait();
    back();
  }, [back]);

  const openViewer = useCallback(
    (index: number) => {
      void unlockAll();
      navigate('FichaCarro', { ZoomImage: true, NumeroF: index });
    },
    [navigate],
  );

  const closeViewer = useCallback(() => {
    void lockPortrait();
    navigate('FichaCarro', { ZoomImage: false });
  }, [navigate]);

  const pedirInfo = useCallback((detalhes: Partial<DetalhesCar>) => {
    void composeMail(infoMail(AppSettings.DealerEmail, detalhes));
  }, []);

  const _shareMessage = useCallback((detalhes: Partial<DetalhesCar>) => {
    void shareMessage(shareText(AppSettings.DealerWebSite, detalhes));
  }, []);

  const ligar = useCallback(() => void call(AppSettings.DealerPhone), []);
  const toEquipamento = useCallback(
    () => navigate('Equipamento', { CodigoCarro: codigoCarro ?? undefined }),
    [navigate, codigoCarro],
  );
  const toObservacoes = useCallback(
    () => navigate('Observacoes', { CodigoCarro: codigoCarro ?? undefined }),
    [navigate, codigoCarro],
  );

  const renderPhoto: ListRenderItem<string> = ({ item, index }) => (
    <Pressable
      onPress={() => openViewer(index)}
      accessibilityRole="button"
      accessibilityLabel={photoLabel(vehicle?.Marca, vehicle?.Modelo, index, photoUris.length)}
    >
      <Image
        source={{ uri: item }}
        placeholder={placeholder}
        style={{ width, height: photoHeight }}
        contentFit={photoFit({ width, height: photoHeight })}
        // The control around it carries the name.
        accessibilityLabel=""
      />
    </Pressable>
  );

  const infoControls = detalhesCar?.map((detalhes, index) => (
    <Pressable
      key={index}
      onPress={() => pedirInfo(detalhes)}
      accessibilityRole="button"
      accessibilityLabel="+ Info"
      style={styles.infoTarget}
    >
      <BrandGradient style={styles.info}>
        <RNImage source={info} style={styles.infoIcon} resizeMode="contain" />
        <Text style={styles.infoText}>+ Info</Text>
      </BrandGradient>
    </Pressable>
  ));

  return (
    <ScreenContainer statusBar={zoomImagem ? BLACK_STATUS_BAR : WHITE_STATUS_BAR}>
      <View style={{ flex: 1 }} testID="vehicle-sheet">
        {/* Covered by the viewer: hidden from assistive technology meanwhile. */}
        <View style={{ flex: 1 }} aria-hidden={zoomImagem}>
          <BackBar onBack={voltar} right={infoControls} />
          <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
            <View style={{ height: photoHeight }}>
              {photoUris.length > 0 ? (
                <FlatList
                  data={photoUris}
                  keyExtractor={(uri, index) => `${index}:${uri}`}
                  renderItem={renderPhoto}
                  horizontal
                  pagingEnabled
                  showsHorizontalScrollIndicator={false}
                  getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
                  extraData={`${width}x${photoHeight}:${photoLabel(vehicle?.Marca, vehicle?.Modelo)}`}
                />
              ) : (
                <RNImage
                  source={placeholder}
                  style={{ width, height: photoHeight }}
                  resizeMode="cover"
                  accessibilityLabel="Sem fotografia"
                />
              )}
              <View style={styles.count} accessibilityLabel={`${viaturaFotos.length} fotografias`}>
                <Text style={styles.countText}>{viaturaFotos.length}</Text>
                <PhotosIcon />
              </View>
            </View>
            {detalhesCar === undefined ? (
              <WaitingFrame height={DATA_BLOCK_WAIT} style={styles.block} />
            ) : null}
            {detalhesCar?.map((detalhes, index) => (
              <DataBlock
                key={index}
                texts={dataBlockTexts(detalhes)}
                onShare={() => _shareMessage(detalhes)}
              />
            ))}
          </ScrollView>
          <SheetBottomBar
            codigoCarro={codigoCarro}
            onEquipamento={toEquipamento}
            onObservacoes={toObservacoes}
            onLigar={ligar}
          />
        </View>
        {zoomImagem ? <PhotoViewer uris={photoUris} start={nFotoZoom} onClose={closeViewer} /> : null}
      </View>
    </ScreenContainer>
  );
}

function DataBlock({ texts, onShare }: { texts: DataBlockTexts; onShare: () => void }) {
  const rows: [string, string, string?, string?][] = [
    ['Origem', texts.origin, 'Segmento', texts.segment],
    ['Cilindrada', texts.cilindrada, 'Potência', texts.potencia],
    ['Emissões CO2', texts.co2, 'Transmissão', texts.transmission],
    ['Lotação', texts.lugares, 'Nº de portas', texts.portas],
    ['Cor', texts.colour, 'Metalizado', texts.metallic],
    ['Estado', texts.estado],
  ];
  return (
    <View style={styles.block}>
      <PriceBadge price={texts.price} instalment={texts.instalment} />
      <Text style={styles.title}>{texts.title}</Text>
      <Text style={styles.engine}>{texts.engine}</Text>
      <View style={styles.band}>
        <BandColumn label="REGISTO" value={texts.registo} />
        <View style={styles.bandDivider} />
        <BandColumn label="KM" value={texts.km} />
        <View style={styles.bandDivider} />
        <BandColumn label="COMBUST." value={texts.fuel} />
      </View>
      {rows.map(([leftLabel, leftValue, rightLabel, rightValue]) => (
        <View key={leftLabel} style={styles.row}>
          <Cell label={leftLabel} value={leftValue} />
          {rightLabel !== undefined ? <Cell label={rightLabel} value={rightValue ?? ''} /> : null}
        </View>
      ))}
      <Pressable
        onPress={onShare}
        accessibilityRole="button"
        accessibilityLabel="Partilhar Viatura"
        style={styles.sharePress}
      >
        <BrandGradient style={styles.share}>
          <RNImage source={shareIcon} style={styles.shareIcon} resizeMode="contain" />
          <Text style={styles.shareText}>Partilhar Viatura</Text>
        </BrandGradient>
      </Pressable>
    </View>
  );
}

function PriceBadge({ price, instalment }: { price: string; instalment: string }) {
  if (instalment === '') {
    return (
      <BrandGradient style={[styles.badge, styles.badgeSolo]}>
        <Text style={styles.badgePrice}>{price}</Text>
      </BrandGradient>
    );
  }
  return (
    <View style={[styles.badge, styles.badgeSplit]}>
      <Text style={styles.badgeInstalment}>{instalment}</Text>
      <View style={styles.pricePill}>
        <Text style={styles.pillPrice}>{price}</Text>
      </View>
    </View>
  );
}

function BandColumn({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.bandColumn}>
      <Text style={styles.bandLabel}>{label}</Text>
      <Text style={styles.bandValue} numberOfLines={1} adjustsFontSizeToFit>
        {value}
      </Text>
    </View>
  );
}

function Cell({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.cell}>
      <Text style={styles.cellLabel}>{label}</Text>
      <Text style={styles.cellValue}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: '#FFFFFF' },
  bodyContent: { paddingBottom: 20 },
  info: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 16,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  // The pill keeps its size; the control around it is 44 high to the touch.
  infoTarget: { minHeight: 44, justifyContent: 'center' },
  infoIcon: { width: 16, height: 16, marginRight: 5 },
  infoText: { color: '#FFFFFF', fontWeight: '700', fontSize: 14 },
  count: {
    position: 'absolute',
    right: 12,
    bottom: 12,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(0,0,0,0.55)',
    borderRadius: 14,
    paddingLeft: 10,
    paddingRight: 6,
    paddingVertical: 3,
  },
  countText: { color: '#FFFFFF', fontWeight: '700', fontSize: 14, marginRight: 4 },
  block: { paddingHorizontal: 16 },
  badge: {
    marginTop: -22,
    alignSelf: 'flex-start',
    height: 44,
    borderRadius: 22,
    overflow: 'hidden',
    shadowColor: '#000000',
    shadowOpacity: 0.18,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  badgeSolo: { justifyContent: 'center', paddingHorizontal: 22 },
  badgePrice: { color: '#FFFFFF', fontSize: 20, fontWeight: '800' },
  badgeSplit: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.accent,
    paddingLeft: 18,
    paddingRight: 4,
  },
  // Dark on the accent orange: white there reads at 2.8:1.
  badgeInstalment: { color: palette.onAccent, fontSize: 17, fontWeight: '800', marginRight: 12 },
  pricePill: {
    height: 36,
    borderRadius: 18,
    backgroundColor: '#FFE6D6',
    justifyContent: 'center',
    paddingHorizontal: 14,
  },
  pillPrice: { color: palette.priceText, fontSize: 17, fontWeight: '800' },
  title: { marginTop: 14, fontSize: 22, fontWeight: '800', color: '#2B2421' },
  engine: { marginTop: 2, fontSize: 15, color: palette.mutedText },
  band: {
    marginTop: 14,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    backgroundColor: '#FFF3EC',
    paddingVertical: 12,
  },
  bandColumn: { flex: 1, alignItems: 'center', paddingHorizontal: 4 },
  bandDivider: { width: StyleSheet.hairlineWidth, alignSelf: 'stretch', backgroundColor: '#F2C6AE' },
  bandLabel: { fontSize: 11, fontWeight: '700', letterSpacing: 0.8, color: palette.accentText },
  bandValue: { marginTop: 4, fontSize: 16, fontWeight: '700', color: '#2B2421' },
  row: {
    marginTop: 10,
    flexDirection: 'row',
    borderRadius: 12,
    backgroundColor: '#F7F4F2',
    paddingVertical: 10,
    paddingHorizontal: 14,
  },
  cell: { flex: 1, paddingRight: 8 },
  cellLabel: { fontSize: 12, color: palette.mutedText },
  cellValue: { marginTop: 2, fontSize: 15, fontWeight: '600', color: '#2B2421' },
  sharePress: { marginTop: 18 },
  share: {
    height: 48,
    borderRadius: 24,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  shareIcon: { width: 18, height: 18, marginRight: 8 },
  shareText: { color: '#FFFFFF', fontSize: 16, fontWeight: '800', letterSpacing: 0.3 },
});
