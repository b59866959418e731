import { useEffect, useRef, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { BLACK_STATUS_BAR, EntryRow, MainButton, ScreenTitle, areaStyles } from './RequestsParts';
import { EMPTY_REMINDERS_TEXT, reminderName, type ReminderEntry } from './reminderList';
import { ReminderStore } from './reminderStore';
import { ScreenContainer } from '../../common/ScreenContainer';
import { BackBar } from '../../common/ScreenFrame';
import { useAlive } from '../../common/useAlive';
import type { NavParams } from '../../navigation/routes';
import { useUnreadContacts } from '../../data';
import { useNav } from '../../navigation/useNav';
import { removeEvent } from '../../platform/calendar';
import { getItem, setItem } from '../../platform/keyValueStore';
import { AppSettings } from '../../services/AppSettings';

export function NotificacoesScreen() {
  const { params, navigate, back } = useNav();
  const alive = useAlive();
  const [list, setList] = useState<readonly ReminderEntry[]>([]);
  const [store] = useState(
    () =>
      new ReminderStore({ getItem, setItem }, (next) => {
        // Store work outlives the screen; only the drawing stops.
        if (alive.current) setList(next);
      }),
  );
  useEffect(() => {
    void store.load();
  }, [store]);
  // Asked for when first shown and kept; nothing here reads it.
  useUnreadContacts(AppSettings.AltDealerId);

  // Each hand-over from the form brings a new parameter record.
  const handled = useRef<NavParams | null>(null);
  useEffect(() => {
    if (handled.current === params) return;
    handled.current = params;
    if (params.ID === undefined) return;
    store.add({ EventoNome: reminderName(params), ID: String(params.ID) });
  }, [params, store]);

  const teste = (id: string) => store.remove(id);
  const eliminar = (id: string) => {
    // Not awaited: the entry goes even when the calendar no longer has the event.
    void removeEvent(id);
    teste(id);
  };

  return (
    <ScreenContainer statusBar={BLACK_STATUS_BAR}>
      <BackBar onBack={back} />
      <View style={areaStyles.body}>
        <ScreenTitle text="Criar Notificacões" />
        {list.length === 0 ? (
          <View style={areaStyles.list}>
            <Text style={areaStyles.emptyText}>{EMPTY_REMINDERS_TEXT}</Text>
          </View>
        ) : (
          <ScrollView style={areaStyles.list} contentContainerStyle={areaStyles.listContent}>
            {list.map((entry) => (
              <EntryRow key={entry.ID} text={entry.EventoNome} onDelete={() => eliminar(entry.ID)} />
            ))}
          </ScrollView>
        )}
        <View style={areaStyles.footer}>
          <MainButton text="Adicionar" onPress={() => navigate('NotificacoesCriar')} />
        </View>
      </View>
    </ScreenContainer>
  );
}
