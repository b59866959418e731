import * as MailComposer from 'expo-mail-composer';
import type { MailDraft } from './addresses';
import { showToast } from './toast';
import { logError } from '../services/log';

export type { MailDraft };

// Said when the phone has no app to write the mail in.
export const NO_MAIL_APP_TOAST = 'Sem aplicação de e-mail.';

// The outcome (sent, cancelled) is the mail app's business; Android answers
// "sent" either way, so nothing is reported back. With no mail app at all the
// composer cannot open, and the user is told rather than left wondering.
export async function composeMail({ recipients, subject, body }: MailDraft): Promise<void> {
  try {
    await MailComposer.composeAsync({ recipients: [...recipients], subject, body });
  } catch (error) {
    logError('Mail composer failed', error);
    showToast(NO_MAIL_APP_TOAST, 'short');
  }
}
