// Android's date and time dialogs behind @react-native-community/datetimepicker:
// open() shows one native dialog and answers only when the user sets a value
// or dismisses it; a second open() while one is shown replaces it.

export interface PickerDialog {
  kind: 'date' | 'time';
  params: Record<string, unknown>;
}

interface Shown extends PickerDialog {
  answer: (result: { action: string; timestamp: number; utcOffset: number }) => void;
}

let shown: Shown | null = null;

export function resetDatePicker(): void {
  shown = null;
}

// The dialog on screen, if any.
export function shownPickerDialog(): PickerDialog | null {
  return shown && { kind: shown.kind, params: shown.params };
}

function take(): Shown {
  if (!shown) throw new Error('No picker dialog is shown');
  const dialog = shown;
  shown = null;
  return dialog;
}

// The user sets a value with the positive button ("Confirm").
export function setPickerValue(value: Date): void {
  const dialog = take();
  dialog.answer({
    action: dialog.kind === 'date' ? 'dateSetAction' : 'timeSetAction',
    timestamp: value.getTime(),
    utcOffset: -value.getTimezoneOffset(),
  });
}

// The user taps the negative button ("Cancel"), presses back or taps outside.
export function dismissPickerDialog(): void {
  take().answer({ action: 'dismissedAction', timestamp: 0, utcOffset: 0 });
}

export function pickerModule(kind: 'date' | 'time') {
  return {
    __esModule: true,
    default: {
      open: jest.fn(
        (params: Record<string, unknown>) =>
          new Promise((resolve) => {
            shown = { kind, params, answer: resolve };
          }),
      ),
      dismiss: jest.fn(async () => {
        const wasShown = shown?.kind === kind;
        if (wasShown) shown = null;
        return wasShown;
      }),
    },
  };
}
