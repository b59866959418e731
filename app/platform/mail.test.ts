import * as MailComposer from 'expo-mail-composer';

import { NO_MAIL_APP_TOAST, composeMail } from './mail';
import { showToast } from './toast';
import { setMailAppInstalled } from '../../test/fakes/mail';
import { logEntries } from '../services/log';
import { takeConsole } from '../../test/console';

jest.mock('./toast', () => ({ showToast: jest.fn() }));

const DRAFT = { recipients: ['comercial@vozeriv.example'], subject: 'Financiamento', body: 'x' };

describe('the mail composer on Android', () => {
  it('with a mail app, hands the draft over and says nothing, whatever became of the draft', async () => {
    await composeMail(DRAFT);
    expect(MailComposer.composeAsync).toHaveBeenCalledTimes(1);
    expect(showToast).not.toHaveBeenCalled();
    expect(logEntries()).toEqual([]);
  });

  it('with no mail app, tells the user in a short toast instead of failing silently', async () => {
    setMailAppInstalled(false);
    await expect(composeMail(DRAFT)).resolves.toBeUndefined();
    expect(jest.mocked(showToast).mock.calls).toEqual([[NO_MAIL_APP_TOAST, 'short']]);
    expect(NO_MAIL_APP_TOAST).toBe('Sem aplicação de e-mail.');
    expect(logEntries()).toHaveLength(1);
    expect(takeConsole()).toEqual(['[Vozeriv] Mail composer failed: Index -1 out of bounds for length 0']);
  });
});
