import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { BULLET, EXTRAS_TITLE, equipmentItems } from './detailTexts';
import { detailStyles } from './detailStyles';
import { detailsToDraw, vehicleCode } from './sheetTexts';
import { ScreenContainer } from '../../common/ScreenContainer';
import { BackBar, textStyles } from '../../common/ui';
import { WaitingFrame } from '../../common/WaitingFrame';
import { useUnreadVehiclePhotos, useVehicleDetails } from '../../data';
import { useNav } from '../../navigation/useNav';

export function Equipamento() {
  const { params, back } = useNav<'Equipamento'>();
  const [code] = useState(() => vehicleCode(params.CodigoCarro));
  const detalhesCar = useVehicleDetails(code, {
    failure: 'Equipamento: details request failed',
    keep: detailsToDraw,
  });
  // The photo list is asked for and kept, though nothing here draws it.
  useUnreadVehiclePhotos(code);

  return (
    <ScreenContainer>
      <View style={{ flex: 1 }} testID="equipment-screen">
        <BackBar onBack={back} />
        <ScrollView style={detailStyles.body} contentContainerStyle={detailStyles.content}>
          {detalhesCar === undefined ? <WaitingFrame height={WAITING_HEIGHT} /> : null}
          {detalhesCar?.map((detalhes, index) => (
            <View key={index} style={detailStyles.block}>
              <Text style={detailStyles.title}>{EXTRAS_TITLE}</Text>
              {equipmentItems(detalhes.ExtrasSoltos).map((item, line) => (
                <Text key={line} style={styles.item}>
                  {BULLET + item}
                </Text>
              ))}
            </View>
          ))}
        </ScrollView>
      </View>
    </ScreenContainer>
  );
}

// About a block of a few items.
const WAITING_HEIGHT = 140;

const styles = StyleSheet.create({
  item: { ...textStyles.reading, lineHeight: 24 },
});
