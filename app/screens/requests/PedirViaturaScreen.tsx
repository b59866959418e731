import { useEffect, useState, useSyncExternalStore } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { EntryRow, ScreenTitle, areaStyles } from './RequestsParts';
import { requestTexts } from './requestTexts';
import { requestDeleted } from './requestChecks';
import { NO_REQUEST_YET, REQUESTS_EXPLANATION, rowText, showsExplanation } from './requestList';
import { deleteRequest, markSeen, requestStore, requestToDelete, searchParams } from './requestStore';
import { ScreenContainer } from '../../common/ScreenContainer';
import { BackBar, GradientButton } from '../../common/ui';
import { statusBars } from '../../theme';
import type { NavParams } from '../../navigation/routes';
import { useUnreadContacts } from '../../data';
import { useNav } from '../../navigation/useNav';
import { AppSettings } from '../../services/AppSettings';

const subscribe = (listener: () => void) => requestStore.subscribe(listener);
const snapshot = () => requestStore.list;

// The requests are kept on the device; this screen shows the stored list.
export function PedirViaturaScreen() {
  const { params, navigate, back } = useNav<'PedirViatura'>();
  const [Marca, setMarca] = useState(NO_REQUEST_YET);
  const [, setModelo] = useState('');
  const list = useSyncExternalStore(subscribe, snapshot);

  useEffect(() => {
    void requestStore.load();
  }, []);
  // Asked for when first shown and kept; nothing here reads it.
  useUnreadContacts(AppSettings.AltDealerId);

  // Each hand-over from the form brings a new parameter record, equal values or
  // not; it is taken in while drawing, once per record. The form has stored
  // the request already.
  const [handled, setHandled] = useState<NavParams | null>(null);
  if (handled !== params) {
    setHandled(params);
    if (params.Marca !== undefined) {
      setMarca(String(params.Marca));
      setModelo(String(params.Modelo ?? ''));
    }
  }

  const eliminaEvento = (modelo: string, marca: string) => {
    const entry = requestToDelete(requestStore.list, modelo, marca);
    if (!entry) return;
    void requestStore.change(deleteRequest(entry.ID));
    requestDeleted(entry);
  };

  return (
    <ScreenContainer statusBar={statusBars.black}>
      <BackBar onBack={back} />
      <View style={areaStyles.body}>
        <ScreenTitle text={requestTexts.requestsTitle} />
        {showsExplanation(Marca, list) ? (
          <View style={areaStyles.list}>
            <Text style={areaStyles.emptyText}>{REQUESTS_EXPLANATION}</Text>
          </View>
        ) : (
          <ScrollView style={areaStyles.list} contentContainerStyle={areaStyles.listContent}>
            {list.map((entry) => (
              <EntryRow
                key={entry.ID}
                text={rowText(entry)}
                count={entry.unseen.length}
                onOpen={() => {
                  void requestStore.change(markSeen(entry.ID));
                  navigate('PesquisaStock', searchParams(entry));
                }}
                onDelete={() => eliminaEvento(entry.Modelo, entry.Marca)}
              />
            ))}
          </ScrollView>
        )}
        <View style={areaStyles.footer}>
          <GradientButton label={requestTexts.makeRequest} onPress={() => navigate('PedirViaturaCriar')} />
        </View>
      </View>
    </ScreenContainer>
  );
}
