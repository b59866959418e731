import { sharedTexts } from '../../common/texts';
import type { MailDraft } from '../../platform/addresses';

export const TEST_DRIVE_TITLE = 'MARCAR UM "TEST DRIVE"';
export const THANK_YOU = 'OBRIGADO(A) EM BREVE SERÁ CONTACTADO(A) PELO SEU CONCESSIONÁRIO Vozeriv';
export const SEND_BUTTON = 'Enviar';
// Offline, the card where the form was.
export const OFFLINE_TITLE = sharedTexts.contactsTitle;
export const PHONE_MAX_LENGTH = 9;

export interface TestDriveEntries {
  nome: string;
  apelido: string;
  email: string;
  telefone: string;
}

export const EMPTY_ENTRIES: TestDriveEntries = { nome: '', apelido: '', email: '', telefone: '' };

export const FIELDS = [
  { key: 'nome', label: 'Nome Próprio:' },
  { key: 'apelido', label: 'Apelido:' },
  { key: 'email', label: 'E-mail:' },
  { key: 'telefone', label: 'Telefone/Telemóvel:' },
] as const satisfies readonly { key: keyof TestDriveEntries; label: string }[];

// The booking goes to the dealer's mailbox, one labelled line per entry,
// exactly as typed (nothing is validated).
export function testDriveMail(dealerEmail: string, entries: TestDriveEntries): MailDraft {
  return {
    recipients: [dealerEmail],
    subject: 'Marcação de Test Drive',
    body: FIELDS.map(({ key, label }) => `${label} ${entries[key]}`).join('\n'),
  };
}
