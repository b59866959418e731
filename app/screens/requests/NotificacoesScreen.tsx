import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Text, View, type ListRenderItem } from 'react-native';

import { EntryRow, ScreenTitle, areaStyles } from './RequestsParts';
import { requestTexts } from './requestTexts';
import { EMPTY_REMINDERS_TEXT, reminderName, type ReminderEntry } from './reminderList';
import { ReminderStore } from './reminderStore';
import { ScreenContainer } from '../../common/ScreenContainer';
import { BackBar, GradientButton } from '../../common/ui';
import { statusBars } from '../../theme';
import { shownText } from '../../common/textFormat';
import { useAlive } from '../../common/useAlive';
import type { NavParams } from '../../navigation/routes';
import { useUnreadContacts } from '../../data';
import { useNav } from '../../navigation/useNav';
import { removeEvent } from '../../platform/calendar';
import { getItem, setItem } from '../../platform/keyValueStore';
import { AppSettings } from '../../services/AppSettings';

export function NotificacoesScreen() {
  const { params, navigate, back } = useNav<'Notificacoes'>();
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
    // A reminder added or deleted in another tab shows here as well.
    return store.followOutsideChanges();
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

  const eliminar = useCallback(
    (id: string) => {
      const teste = (removed: string) => store.remove(removed);
      // Not awaited: the entry goes even when the calendar no longer has the event.
      void removeEvent(id);
      teste(id);
    },
    [store],
  );
  // Thousands of stored reminders: only the rows near the window are drawn,
  // and a deletion redraws none of the rows that stay.
  const renderItem = useCallback<ListRenderItem<ReminderEntry>>(
    ({ item }) => <ReminderRow entry={item} onDelete={eliminar} />,
    [eliminar],
  );

  return (
    <ScreenContainer statusBar={statusBars.black}>
      <BackBar onBack={back} />
      <View style={areaStyles.body}>
        <ScreenTitle text={requestTexts.remindersTitle} />
        {list.length === 0 ? (
          <View style={areaStyles.list}>
            <Text style={areaStyles.emptyText}>{EMPTY_REMINDERS_TEXT}</Text>
          </View>
        ) : (
          <FlatList
            style={areaStyles.list}
            contentContainerStyle={areaStyles.listContent}
            data={list}
            keyExtractor={reminderKey}
            renderItem={renderItem}
          />
        )}
        <View style={areaStyles.footer}>
          <GradientButton label={requestTexts.addReminder} onPress={() => navigate('NotificacoesCriar')} />
        </View>
      </View>
    </ScreenContainer>
  );
}

const reminderKey = (entry: ReminderEntry) => entry.ID;

const ReminderRow = memo(function ReminderRow({
  entry,
  onDelete,
}: {
  entry: ReminderEntry;
  onDelete: (id: string) => void;
}) {
  // The store may hold a name of any length; a row draws at most the shown part.
  return <EntryRow text={shownText(entry.EventoNome)} onDelete={() => onDelete(entry.ID)} />;
});
