import { Image as RNImage, ScrollView, StyleSheet, View } from 'react-native';

import { DataBlock, DataBlockWait } from './DataBlock';
import { PhotoViewer } from './PhotoViewer';
import { SheetBottomBar } from './SheetBottomBar';
import { SheetGallery } from './SheetGallery';
import { dataBlockTexts, INFO_BUTTON } from './sheetTexts';
import { useVehicleSheet } from './useVehicleSheet';
import { useColumnSize } from '../../platform/column';
import { ScreenContainer } from '../../common/ScreenContainer';
import { BackBar, GradientButton } from '../../common/ui';
import { palette, statusBars } from '../../theme';

const info = require('../../images/info.png');

export function FichaCarro() {
  const sheet = useVehicleSheet();
  const { detalhesCar, zoomImagem } = sheet;
  const { width, height } = useColumnSize();
  const photoHeight = height * 0.4;

  const infoControls = detalhesCar?.map((detalhes, index) => (
    <GradientButton
      key={index}
      label={INFO_BUTTON}
      onPress={() => sheet.pedirInfo(detalhes)}
      style={styles.infoTarget}
      fillStyle={styles.info}
      textStyle={styles.infoText}
      icon={<RNImage source={info} style={styles.infoIcon} resizeMode="contain" />}
      iconFirst
    />
  ));

  return (
    <ScreenContainer statusBar={zoomImagem ? statusBars.black : statusBars.light}>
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
  body: { flex: 1, backgroundColor: palette.surface },
  bodyContent: { paddingBottom: 20 },
  info: { minHeight: 0, borderRadius: 16, paddingHorizontal: 10, paddingVertical: 6 },
  // The pill keeps its size; the control around it is 44 high to the touch.
  infoTarget: { minHeight: 44, justifyContent: 'center' },
  infoIcon: { width: 16, height: 16, marginRight: 5 },
  infoText: { fontSize: 14, letterSpacing: 0 },
});
