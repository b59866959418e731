import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { BULLET, EXTRAS_TITLE, equipmentItems } from './detailTexts';
import { detailStyles } from './detailStyles';
import { vehicleCode } from './sheetTexts';
import { useVehicleDetails } from './useVehicleDetails';
import { ScreenContainer } from '../../common/ScreenContainer';
import { BackBar } from '../../common/ScreenFrame';
import { useAlive } from '../../common/useAlive';
import { useNav } from '../../navigation/useNav';
import { PortalService } from '../../services/PortalService';

export function Equipamento() {
  const { params, back } = useNav<'Equipamento'>();
  const detalhesCar = useVehicleDetails(params.CodigoCarro, 'Equipamento');
  const alive = useAlive();
  // The photo list is asked for and kept, though nothing here draws it.
  const viaturaFotos = useRef<unknown>(undefined);

  useEffect(() => {
    PortalService.GetImagensViatura(vehicleCode(params.CodigoCarro), 4).then((result) => {
      if (alive.current && result.ok) viaturaFotos.current = result.data;
    });
    // Loaded once per entry.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <ScreenContainer>
      <View style={{ flex: 1 }} testID="equipment-screen">
        <BackBar onBack={back} />
        <ScrollView style={detailStyles.body} contentContainerStyle={detailStyles.content}>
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

const styles = StyleSheet.create({
  item: { fontSize: 15, lineHeight: 24, color: '#3A322F' },
});
