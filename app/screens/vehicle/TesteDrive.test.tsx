import { act, fireEvent, screen } from '@testing-library/react-native';
import * as MailComposer from 'expo-mail-composer';
import Toast from 'react-native-root-toast';

import { TesteDrive } from './TesteDrive';
import { THANK_YOU } from './testDrive';
import { installPortalFake, type PortalFake } from '../../../test/portalFake';
import { setNetworkState } from '../../../test/fakes/netinfo';
import { flushPromises } from '../../../test/timers';
import { renderInStack } from '../../../test/renderInStack';

async function showForm() {
  renderInStack({ TesteDrive });
  await flushPromises();
}

let portal: PortalFake;
beforeEach(() => {
  portal = installPortalFake({ GetContactosCliente: { Rua: 'Avenida', Email: 'x@y.pt' } });
});

describe('TesteDrive', () => {
  it('asks for the dealer contacts once', async () => {
    await showForm();
    expect(portal.requests().map((r) => [r.method, r.query])).toEqual([
      ['GetContactosCliente', { dealer_id: '10397' }],
    ]);
    expect(screen.getByText('MARCAR UM "TEST DRIVE"')).toBeTruthy();
  });

  it('"Enviar" mails the entries to the dealer, then thanks the customer; the form stays', async () => {
    const toast = jest.spyOn(Toast, 'show');
    await showForm();
    fireEvent.changeText(screen.getByLabelText('Nome Próprio:'), 'Ana');
    fireEvent.changeText(screen.getByLabelText('Apelido:'), 'Sousa');
    fireEvent.changeText(screen.getByLabelText('E-mail:'), 'ana@exemplo.pt');
    fireEvent.changeText(screen.getByLabelText('Telefone/Telemóvel:'), '912345678');
    fireEvent.press(screen.getByLabelText('Enviar'));
    expect(toast).not.toHaveBeenCalled();
    await flushPromises();

    expect(MailComposer.composeAsync).toHaveBeenCalledWith({
      recipients: ['comercial@vozeriv.example'],
      subject: 'Marcação de Test Drive',
      body: 'Nome Próprio: Ana\nApelido: Sousa\nE-mail: ana@exemplo.pt\nTelefone/Telemóvel: 912345678',
    });
    expect(toast).toHaveBeenCalledWith(
      THANK_YOU,
      expect.objectContaining({ duration: Toast.durations.LONG, position: Toast.positions.CENTER }),
    );
    expect(screen.getByLabelText('Nome Próprio:').props.value).toBe('Ana');
  });

  it('sends and thanks with every entry empty too', async () => {
    const toast = jest.spyOn(Toast, 'show');
    await showForm();
    fireEvent.press(screen.getByLabelText('Enviar'));
    await flushPromises();
    expect(MailComposer.composeAsync).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith(THANK_YOU, expect.anything());
  });

  it('offline, shows the banner and the contacts card instead of the form; online again, an empty form', async () => {
    await showForm();
    fireEvent.changeText(screen.getByLabelText('Apelido:'), 'Sousa');

    act(() => setNetworkState(false));
    expect(screen.getByText('Sem ligação à internet')).toBeTruthy();
    expect(screen.getByText('Contactos')).toBeTruthy();
    expect(screen.getByLabelText('A carregar')).toBeTruthy();
    expect(screen.queryByLabelText('Voltar')).toBeNull();
    expect(screen.queryByLabelText('Enviar')).toBeNull();

    act(() => setNetworkState(true));
    expect(screen.queryByText('Sem ligação à internet')).toBeNull();
    expect(screen.getByLabelText('Apelido:').props.value).toBe('');
    expect(portal.count('GetContactosCliente')).toBe(1);
  });
});
