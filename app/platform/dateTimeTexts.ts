// The date and time pickers' texts, the same on the phone and in the browser.
export const dateTimeTexts = {
  confirm: 'Confirm',
  cancel: 'Cancel',
  date: 'Data',
  hour: 'Hora',
  minutes: 'Minutos',
} as const;
