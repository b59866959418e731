import { Image as RNImage, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { DataBlock, DataBlockWait } from './DataBlock';
import { PhotoViewer } from './PhotoViewer';
import { SheetBottomBar } from './SheetBottomBar';
import { SheetGallery } from './SheetGallery';
import { dataBlockTexts } from './sheetTexts';
import { useVehicleSheet } from './useVehicleSheet';
import { useColumnSize } from '../../platform/column';
import { BrandGradient } from '../../common/BrandGradient';
import { ScreenContainer, WHITE_STATUS_BAR } from '../../common/ScreenContainer';
import { BackBar } from '../../common/ScreenFrame';

const info = require('../../images/info.png');

const BLACK_STATUS_BAR = { color: '#000000', style: 'light' } as const;

export function FichaCarro() {
  const sheet = useVehicleSheet();
  const { detalhesCar, zoomImagem } = sheet;
  const { width, height } = useColumnSize();
  const photoHeight = height * 0.4;

  const infoControls = detalhesCar?.map((detalhes, index) => (
    <Pressable
      key={index}
      onPress={() => sheet.pedirInfo(detalhes)}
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
          <BackBar onBack={sheet.voltar} right={infoControls} />
          <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
            <SheetGallery
              uris={sheet.photoUris}
              count={sheet.photoCount}
              vehicle={sheet.vehicle}
              width={width}
              height={photoHeight}
              onOpen={sheet.openViewer}
            />
            {detalhesCar === undefined ? <DataBlockWait /> : null}
            {detalhesCar?.map((detalhes, index) => (
              <DataBlock
                key={index}
                texts={dataBlockTexts(detalhes)}
                onShare={() => sheet.partilhar(detalhes)}
              />
            ))}
          </ScrollView>
          <SheetBottomBar
            codigoCarro={sheet.codigoCarro}
            onEquipamento={sheet.toEquipamento}
            onObservacoes={sheet.toObservacoes}
            onLigar={sheet.ligar}
          />
        </View>
        {zoomImagem ? (
          <PhotoViewer uris={sheet.photoUris} start={sheet.nFotoZoom} onClose={sheet.closeViewer} />
        ) : null}
      </View>
    </ScreenContainer>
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
});
