import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text } from 'react-native';
import DateTimePickerModal from 'react-native-modal-datetime-picker';
import { palette } from '../theme';
import { dateTimeTexts } from './dateTimeTexts';

const calendarIcon = require('../images/calendar.png');

export type DateTimeMode = 'date' | 'time';

export interface DateTimeFieldProps {
  mode: DateTimeMode;
  /** "YYYY-MM-DD" for a date, "HH:mm" for a time; undefined until one is chosen. */
  value: string | undefined;
  placeholder: string;
  onChange(text: string): void;
}

export const MINUTE_STEP = 10;
export const CONFIRM_TEXT = dateTimeTexts.confirm;
export const CANCEL_TEXT = dateTimeTexts.cancel;

const two = (value: number) => String(value).padStart(2, '0');

// The picker answers a Date; the form keeps the device's local reading of it.
export function formatDate(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

export function formatTime(date: Date): string {
  return `${two(date.getHours())}:${two(date.getMinutes())}`;
}

// Where the picker opens: the chosen value, else now (on a whole step for the clock).
export function pickerStart(mode: DateTimeMode, value: string | undefined, now: Date = new Date()): Date {
  const start = new Date(now);
  if (mode === 'date') {
    const parts = value?.match(/^(\d{4})-(\d{2})-(\d{2})$/);
    if (parts) {
      // Not the Date constructor, which would read 0050 as 1950.
      const chosen = new Date(2000, 0, 1);
      chosen.setFullYear(Number(parts[1]), Number(parts[2]) - 1, Number(parts[3]));
      return chosen;
    }
    return start;
  }
  const parts = value?.match(/^(\d{2}):(\d{2})$/);
  if (parts) start.setHours(Number(parts[1]), Number(parts[2]), 0, 0);
  else start.setMinutes(start.getMinutes() - (start.getMinutes() % MINUTE_STEP), 0, 0);
  return start;
}

export function DateTimeField({ mode, value, placeholder, onChange }: DateTimeFieldProps) {
  const [open, setOpen] = useState(false);
  const [start, setStart] = useState(() => pickerStart(mode, value));

  const show = () => {
    setStart(pickerStart(mode, value));
    setOpen(true);
  };
  const confirm = (date: Date) => {
    setOpen(false);
    onChange(mode === 'date' ? formatDate(date) : formatTime(date));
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
      <DateTimePickerModal
        isVisible={open}
        mode={mode}
        date={start}
        is24Hour
        locale="pt_PT"
        minuteInterval={MINUTE_STEP}
        display={mode === 'time' ? 'spinner' : 'default'}
        confirmTextIOS={CONFIRM_TEXT}
        cancelTextIOS={CANCEL_TEXT}
        positiveButton={{ label: CONFIRM_TEXT }}
        negativeButton={{ label: CANCEL_TEXT }}
        onConfirm={confirm}
        onCancel={() => setOpen(false)}
      />
    </>
  );
}

export const fieldStyles = StyleSheet.create({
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
});
const styles = fieldStyles;
