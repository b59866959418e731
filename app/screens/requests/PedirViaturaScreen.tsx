import { useState } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { BLACK_STATUS_BAR, EntryRow, MainButton, ScreenTitle, areaStyles } from './RequestsParts';
import {
  NO_REQUEST_YET,
  REQUESTS_EXPLANATION,
  addRequest,
  eliminaEvento,
  rowText,
  type RequestEntry,
} from './requestList';
import { ScreenContainer } from '../../common/ScreenContainer';
import { BackBar } from '../../common/ScreenFrame';
import type { NavParams } from '../../navigation/routes';
import { useUnreadContacts } from '../../data';
import { useNav } from '../../navigation/useNav';
import { AppSettings } from '../../services/AppSettings';

// Requests live only while this screen does.
export function PedirViaturaScreen() {
  const { params, navigate, back } = useNav();
  const [Marca, setMarca] = useState(NO_REQUEST_YET);
  const [, setModelo] = useState('');
  const [list, setList] = useState<readonly RequestEntry[]>([]);

  // Asked for when first shown and kept; nothing here reads it.
  useUnreadContacts(AppSettings.AltDealerId);

  // Each hand-over from the form brings a new parameter record, equal values or
  // not; it is taken in while drawing, once per record.
  const [handled, setHandled] = useState<NavParams | null>(null);
  if (handled !== params) {
    setHandled(params);
    if (params.Marca !== undefined) {
      const entry = { Marca: String(params.Marca), Modelo: String(params.Modelo ?? '') };
      setMarca(entry.Marca);
      setModelo(entry.Modelo);
      setList((current) => addRequest(current, entry));
    }
  }

  return (
    <ScreenContainer statusBar={BLACK_STATUS_BAR}>
      <BackBar onBack={back} />
      <View style={areaStyles.body}>
        <ScreenTitle text="Pedido de Viatura" />
        {Marca === NO_REQUEST_YET ? (
          <View style={areaStyles.list}>
            <Text style={areaStyles.emptyText}>{REQUESTS_EXPLANATION}</Text>
          </View>
        ) : (
          <ScrollView style={areaStyles.list} contentContainerStyle={areaStyles.listContent}>
            {list.map((entry, index) => (
              <EntryRow
                key={index}
                text={rowText(entry)}
                onDelete={() => setList((current) => eliminaEvento(current, entry.Modelo, entry.Marca))}
              />
            ))}
          </ScrollView>
        )}
        <View style={areaStyles.footer}>
          <MainButton text="FAZER PEDIDO" onPress={() => navigate('PedirViaturaCriar')} />
        </View>
      </View>
    </ScreenContainer>
  );
}
