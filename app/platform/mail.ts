import * as MailComposer from 'expo-mail-composer';
import type { MailDraft } from './addresses';
import { logError } from '../services/log';

export type { MailDraft };

// The outcome (sent, cancelled) is the mail app's business; nothing is reported back.
export async function composeMail({ recipients, subject, body }: MailDraft): Promise<void> {
  try {
    await MailComposer.composeAsync({ recipients: [...recipients], subject, body });
  } catch (error) {
    logError('Mail composer failed', error);
  }
}
