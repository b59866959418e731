// The native pickers do not render in a browser: a panel with the browser's
// own date input, or a 24-hour hour list and the minutes in steps of ten.
import { useState, type CSSProperties } from 'react';
import { Image, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { palette } from '../theme';
import { dateTimeTexts } from './dateTimeTexts';
import type { DateTimeFieldProps, DateTimeMode } from './DateTimeField';

export type { DateTimeFieldProps, DateTimeMode } from './DateTimeField';

const calendarIcon = require('../images/calendar.png');

export const MINUTE_STEP = 10;
const two = (value: number) => String(value).padStart(2, '0');
const HOURS = Array.from({ length: 24 }, (_, hour) => two(hour));
const MINUTES = Array.from({ length: 60 / MINUTE_STEP }, (_, step) => two(step * MINUTE_STEP));

const DATE_TEXT = /^\d{4}-\d{2}-\d{2}$/;

function draftTime(value: string | undefined): [string, string] {
  const parts = value?.match(/^(\d{2}):(\d{2})$/);
  if (parts) return [parts[1], parts[2]];
  const now = new Date();
  return [two(now.getHours()), two(now.getMinutes() - (now.getMinutes() % MINUTE_STEP))];
}

export function DateTimeField({ mode, value, placeholder, onChange }: DateTimeFieldProps) {
  const [open, setOpen] = useState(false);
  const [date, setDate] = useState('');
  const [[hour, minute], setTime] = useState<[string, string]>(() => draftTime(value));

  const show = () => {
    setDate(value ?? '');
    setTime(draftTime(value));
    setOpen(true);
  };
  const confirm = () => {
    setOpen(false);
    if (mode === 'time') onChange(`${hour}:${minute}`);
    else if (DATE_TEXT.test(date)) onChange(date);
  };

  return (
    <>
      <Pressable
        onPress={show}
        accessibilityRole="button"
        accessibilityLabel={value ?? placeholder}
        style={styles.field}
      >
        <Text style={value === undefined ? styles.placeholder : styles.value}>{value ?? placeholder}</Text>
        <Image source={calendarIcon} style={styles.icon} resizeMode="contain" />
      </Pressable>
      <Modal
        visible={open}
        transparent
        animationType="fade"
        onRequestClose={() => setOpen(false)}
        aria-label={placeholder}
      >
        <View style={styles.backdrop}>
          <View style={styles.panel} accessibilityRole="none">
            <Text style={styles.title}>{placeholder}</Text>
            <Inputs
              mode={mode}
              date={date}
              hour={hour}
              minute={minute}
              onDate={setDate}
              onTime={(h, m) => setTime([h, m])}
            />
            <View style={styles.buttons}>
              <Pressable
                onPress={() => setOpen(false)}
                accessibilityRole="button"
                accessibilityLabel={dateTimeTexts.cancel}
                style={styles.button}
              >
                <Text style={styles.cancel}>{dateTimeTexts.cancel}</Text>
              </Pressable>
              <Pressable
                onPress={confirm}
                accessibilityRole="button"
                accessibilityLabel={dateTimeTexts.confirm}
                style={styles.button}
              >
                <Text style={styles.confirm}>{dateTimeTexts.confirm}</Text>
              </Pressable>
            </View>
          </View>
        </View>
      </Modal>
    </>
  );
}

function Inputs({
  mode,
  date,
  hour,
  minute,
  onDate,
  onTime,
}: {
  mode: DateTimeMode;
  date: string;
  hour: string;
  minute: string;
  onDate(date: string): void;
  onTime(hour: string, minute: string): void;
}) {
  if (mode === 'date') {
    return (
      <input
        type="date"
        aria-label={dateTimeTexts.date}
        value={date}
        onChange={(event) => onDate(event.target.value)}
        style={domInput}
      />
    );
  }
  return (
    <View style={styles.timeRow}>
      <select
        aria-label={dateTimeTexts.hour}
        value={hour}
        onChange={(event) => onTime(event.target.value, minute)}
        style={domInput}
      >
        {HOURS.map((text) => (
          <option key={text} value={text}>
            {text}
          </option>
        ))}
      </select>
      <Text style={styles.colon}>:</Text>
      <select
        aria-label={dateTimeTexts.minutes}
        value={minute}
        onChange={(event) => onTime(hour, event.target.value)}
        style={domInput}
      >
        {MINUTES.map((text) => (
          <option key={text} value={text}>
            {text}
          </option>
        ))}
      </select>
    </View>
  );
}

const domInput: CSSProperties = {
  fontSize: 18,
  padding: '10px 12px',
  borderRadius: 8,
  border: `1px solid ${palette.fieldBorder}`,
  color: palette.text,
  backgroundColor: palette.surface,
  fontFamily: 'inherit',
  minWidth: 90,
};

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 50,
    paddingHorizontal: 14,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: palette.fieldBorder,
    backgroundColor: palette.surface,
  },
  placeholder: { fontSize: 16, color: palette.mutedText },
  value: { fontSize: 16, color: palette.text },
  icon: { width: 22, height: 22 },
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.scrimLight,
    padding: 24,
  },
  panel: {
    width: '100%',
    maxWidth: 340,
    borderRadius: 12,
    backgroundColor: palette.surface,
    paddingTop: 18,
    paddingHorizontal: 18,
    alignItems: 'stretch',
  },
  title: { fontSize: 17, fontWeight: '700', color: palette.text, marginBottom: 14, textAlign: 'center' },
  timeRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  colon: { fontSize: 20, marginHorizontal: 8, color: palette.text },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  button: { paddingVertical: 14, paddingHorizontal: 14 },
  cancel: { fontSize: 16, color: palette.mutedText },
  confirm: { fontSize: 16, color: palette.accentText, fontWeight: '700' },
});
