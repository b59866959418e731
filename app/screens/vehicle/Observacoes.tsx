import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { OBSERVACOES_TITLE, observationsText } from './detailTexts';
import { detailStyles } from './detailStyles';
import { detailsToDraw, vehicleCode } from './sheetTexts';
import { ScreenContainer } from '../../common/ScreenContainer';
import { BackBar, textStyles } from '../../common/ui';
import { WaitingFrame } from '../../common/WaitingFrame';
import { useVehicleDetails } from '../../data';
import { useNav } from '../../navigation/useNav';

export function Observacoes() {
  const { params, back } = useNav<'Observacoes'>();
  const [code] = useState(() => vehicleCode(params.CodigoCarro));
  const detalhesCar = useVehicleDetails(code, {
    failure: 'Observacoes: details request failed',
    keep: detailsToDraw,
  });

  return (
    <ScreenContainer>
      <View style={{ flex: 1 }} testID="observations-screen">
        <BackBar onBack={back} />
        <ScrollView style={detailStyles.body} contentContainerStyle={detailStyles.content}>
          {detalhesCar === undefined ? <WaitingFrame height={WAITING_HEIGHT} /> : null}
          {detalhesCar?.map((detalhes, index) => (
            <View key={index} style={detailStyles.block}>
              <Text style={detailStyles.title}>{OBSERVACOES_TITLE}</Text>
              <Text style={styles.text}>{observationsText(detalhes.Observacoes)}</Text>
            </View>
          ))}
        </ScrollView>
      </View>
    </ScreenContainer>
  );
}

// About a block of a few lines.
const WAITING_HEIGHT = 140;

const styles = StyleSheet.create({
  text: textStyles.reading,
});
