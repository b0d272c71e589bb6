import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { StyleSheet, TextInput } from 'react-native';

import { Colors } from '@/widgets';

import { todayAt } from './AirConExtReqFigures';

export type TimeEnd = 'start' | 'end';

type InlineProps = {
  open: boolean;
  value: Date;
  locale: string;
  onPick: (time: Date) => void;
};

/** The iOS wheel for one end of the extension, shown while that end's box is the open one. */
export function InlineTimePicker({ open, value, locale, onPick }: InlineProps) {
  if (!open) return null;
  return (
    <DateTimePicker
      testID="inline-time-picker"
      value={value}
      mode="time"
      display="spinner"
      minuteInterval={30}
      locale={locale}
      onValueChange={(_event, picked) => onPick(picked)}
      style={styles.wheel}
    />
  );
}

/**
 * Opens the Android time dialog on `value`'s hour and minute and waits for it; answers today at the
 * chosen time, or nothing when the occupant dismisses it.
 */
export function openTimeDialog(value: Date): Promise<Date | undefined> {
  return new Promise((resolve, reject) => {
    try {
      DateTimePickerAndroid.open({
        value,
        mode: 'time',
        is24Hour: false,
        onValueChange: (_event, picked) => resolve(todayAt(picked.getHours(), picked.getMinutes())),
        onDismiss: () => resolve(undefined),
      });
    } catch (error) {
      reject(error instanceof Error ? error : new Error(String(error)));
    }
  });
}

const TIME_ENTRY = /^([01]?\d|2[0-3]):([0-5]\d)$/;

/** "HH:mm" as today at that time; nothing for any other text. */
export function parseTimeEntry(text: string): Date | undefined {
  const match = TIME_ENTRY.exec(text.trim());
  return match ? todayAt(Number(match[1]), Number(match[2])) : undefined;
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

type WebFieldProps = { label: string; value: Date; onPick: (time: Date) => void };

/** The browser has no time wheel: a plain "HH:mm" field that applies each well-formed entry. */
export function WebTimeField({ label, value, onPick }: WebFieldProps) {
  const shown = `${twoDigits(value.getHours())}:${twoDigits(value.getMinutes())}`;
  const [typed, setTyped] = useState<{ text: string; from: string } | undefined>(undefined);
  const text = typed && typed.from === shown ? typed.text : shown;
  return (
    <TextInput
      accessibilityLabel={label}
      value={text}
      inputMode="numeric"
      maxLength={5}
      onChangeText={(next) => {
        setTyped({ text: next, from: shown });
        const time = parseTimeEntry(next);
        if (time) onPick(time);
      }}
      style={styles.webField}
    />
  );
}

const styles = StyleSheet.create({
  wheel: { height: 220, minWidth: 320, alignSelf: 'center' },
  webField: { fontSize: 24, textAlign: 'center', color: Colors.Font.item, width: 100 },
});
