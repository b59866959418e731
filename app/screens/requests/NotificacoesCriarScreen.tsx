import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { FormBar } from './RequestsParts';
import { requestTexts } from './requestTexts';
import {
  INITIAL_REPETITION,
  REPETITIONS,
  TITLE_MAX_LENGTH,
  tapRepetition,
  type RepetitionChoice,
  type RepetitionState,
} from './reminderForm';
import type { ReminderEntry } from './reminderList';
import { NO_CALENDAR_TOAST, onceOnly, saveReminder } from './reminderSave';
import { ReminderStore } from './reminderStore';
import { BrandGradient } from '../../common/BrandGradient';
import { ScreenContainer } from '../../common/ScreenContainer';
import { useAlive } from '../../common/useAlive';
import { useUnreadContacts } from '../../data';
import { useNav } from '../../navigation/useNav';
import { DateTimeField } from '../../platform/DateTimeField';
import { getPermissionStatus, requestAccess, saveEvent } from '../../platform/calendar';
import { getItem, setItem } from '../../platform/keyValueStore';
import { showToast } from '../../platform/toast';
import { AppSettings } from '../../services/AppSettings';
import { fixed, palette, statusBars } from '../../theme';

export function NotificacoesCriarScreen() {
  const { navigate, back, mergeInto } = useNav();
  const alive = useAlive();
  const [NomeEvento, setNomeEvento] = useState<string | undefined>(undefined);
  const [data, setData] = useState<string | undefined>(undefined);
  const [horas, setHoras] = useState<string | undefined>(undefined);
  const [repetition, setRepetition] = useState<RepetitionState>(INITIAL_REPETITION);
  // Kept as it arrives; nothing here reads it.
  const contacts = useUnreadContacts(AppSettings.AltDealerId);
  const askContactsAgain = contacts.again;
  const saving = useRef(false);
  const [tellNoCalendar] = useState(() => onceOnly(() => showToast(NO_CALENDAR_TOAST, 'short')));

  // Run on first show (the contacts ask by themselves then) and again after
  // every repetition tap.
  const permissionSteps = useCallback(() => {
    // Whatever the status, the user is asked; a failed status query asks nothing.
    void getPermissionStatus().then((status) => {
      if (status.ok && alive.current) void requestAccess();
    });
  }, [alive]);

  useEffect(permissionSteps, [permissionSteps]);

  const onRepetition = (choice: RepetitionChoice) => {
    setRepetition((state) => tapRepetition(state, choice));
    askContactsAgain();
    permissionSteps();
  };

  // One save at a time: a second tap while the calendar works would save a second event.
  const addToCalendar = async () => {
    if (saving.current) return;
    saving.current = true;
    const outcome = await saveReminder(
      { NomeEvento, data, horas, escolha: repetition.escolha },
      {
        saveEvent,
        formShown: () => alive.current,
        handOver: (params) => navigate('Notificacoes', params),
        mergeIntoList: (params) => mergeInto('Notificacoes', params),
        storeAlone,
        tellNoCalendar,
      },
    );
    if (outcome === 'incomplete' || outcome === 'failed') saving.current = false;
  };

  return (
    <ScreenContainer statusBar={statusBars.black}>
      <FormBar onCancel={back} onSave={() => void addToCalendar()} />
      <ScrollView
        style={styles.body}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <TextInput
          value={NomeEvento ?? ''}
          onChangeText={setNomeEvento}
          placeholder={requestTexts.reminderTitle}
          placeholderTextColor={palette.mutedText}
          maxLength={TITLE_MAX_LENGTH}
          autoCorrect={false}
          spellCheck={false}
          accessibilityLabel={requestTexts.reminderTitle}
          style={styles.input}
        />
        <View style={styles.gap} />
        <DateTimeField mode="date" value={data} placeholder={requestTexts.chooseDate} onChange={setData} />
        <View style={styles.gap} />
        <DateTimeField mode="time" value={horas} placeholder={requestTexts.chooseTime} onChange={setHoras} />
        <Text style={styles.label}>{requestTexts.repeatLabel}</Text>
        {/* One choice at most: a group of radio buttons to assistive technology. */}
        <View role="radiogroup" aria-label={requestTexts.repeatGroup}>
          {REPETITIONS.map((choice) => {
            const highlighted = repetition[choice.key] === 0;
            return (
              <Pressable
                key={choice.key}
                onPress={() => onRepetition(choice)}
                role="radio"
                accessibilityLabel={choice.text}
                aria-checked={highlighted}
                style={[styles.choice, highlighted ? styles.choiceOn : styles.choiceOff]}
              >
                {highlighted ? <BrandGradient style={StyleSheet.absoluteFill} /> : null}
                <Text style={highlighted ? styles.choiceTextOn : styles.choiceTextOff}>{choice.text}</Text>
              </Pressable>
            );
          })}
        </View>
      </ScrollView>
    </ScreenContainer>
  );
}

// The reminder list's own store, read before it is written, for a reminder
// that no list screen is left to take.
function storeAlone(entry: ReminderEntry): Promise<void> {
  const store = new ReminderStore({ getItem, setItem }, () => {});
  store.add(entry);
  return store.settled();
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: palette.surfaceTint },
  content: { padding: 16, paddingBottom: 32 },
  input: {
    minHeight: 50,
    paddingHorizontal: 14,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: palette.fieldBorder,
    backgroundColor: palette.surface,
    fontSize: 16,
    color: palette.text,
  },
  gap: { height: 12 },
  label: { fontSize: 16, fontWeight: '700', color: palette.text, marginTop: 22, marginBottom: 10 },
  choice: {
    minHeight: 46,
    borderRadius: 23,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 10,
    overflow: 'hidden',
  },
  choiceOn: { backgroundColor: fixed.gradientStart, borderColor: fixed.gradientStart },
  choiceOff: { backgroundColor: palette.surface, borderColor: palette.accent },
  choiceTextOn: { color: palette.onGradient, fontSize: 16, fontWeight: '700' },
  choiceTextOff: { color: palette.accentText, fontSize: 16 },
});
