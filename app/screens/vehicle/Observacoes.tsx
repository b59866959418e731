import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { OBSERVACOES_TITLE, observationsText } from './detailTexts';
import { detailStyles } from './detailStyles';
import { useVehicleDetails } from './useVehicleDetails';
import { ScreenContainer } from '../../common/ScreenContainer';
import { BackBar } from '../../common/ScreenFrame';
import { useNav } from '../../navigation/useNav';

export function Observacoes() {
  const { params, back } = useNav<'Observacoes'>();
  const detalhesCar = useVehicleDetails(params.CodigoCarro, 'Observacoes');

  return (
    <ScreenContainer>
      <View style={{ flex: 1 }} testID="observations-screen">
        <BackBar onBack={back} />
        <ScrollView style={detailStyles.body} contentContainerStyle={detailStyles.content}>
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

const styles = StyleSheet.create({
  text: { fontSize: 15, lineHeight: 23, color: '#3A322F' },
});
