import { mailtoAddress, type MailDraft } from './addresses';
import { logError } from '../services/log';

export type { MailDraft };

export async function composeMail(draft: MailDraft): Promise<void> {
  try {
    window.open(mailtoAddress(draft));
  } catch (error) {
    logError('Could not open the mail app', error);
  }
}
