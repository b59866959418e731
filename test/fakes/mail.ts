// expo-mail-composer as on Android: with no app for mailto: the chooser has
// nothing to show and composeAsync rejects; otherwise it answers "sent" when
// the mail app returns, whether the draft was sent or thrown away.
let mailApp = true;

export function setMailAppInstalled(installed: boolean): void {
  mailApp = installed;
}

export function resetMail(): void {
  mailApp = true;
}

export function mailModule(actual: Record<string, unknown>) {
  return {
    ...actual,
    __esModule: true,
    isAvailableAsync: jest.fn(async () => mailApp),
    composeAsync: jest.fn(async () => {
      if (!mailApp) throw new Error('Index -1 out of bounds for length 0');
      return { status: 'sent' };
    }),
  };
}
