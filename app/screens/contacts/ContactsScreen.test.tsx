import { Linking } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import * as MailComposer from 'expo-mail-composer';

import { ContactsScreen } from './ContactsScreen';
import { AppSettings } from '../../services/AppSettings';
import { installPortalFake } from '../../../test/portalFake';
import { setBuildMapsKey } from '../../../test/fakes/maps';
import { setNetworkState, startCold } from '../../../test/fakes/netinfo';
import { flushPromises } from '../../../test/timers';

const REPLY = {
  Rua: 'Avenida da Liberdade, 712',
  Cp4: '4710',
  Cp3: '251',
  Localidade: 'Braga',
  Telefone: '253 000 111',
  Telemovel: '912 000 222',
  Email: 'comercial@vozeriv.example',
};

const openURL = jest.spyOn(Linking, 'openURL');
beforeEach(() => openURL.mockResolvedValue(true));

// Each row's label and the value beside it, as drawn.
function shownRows(): string[] {
  return ['Morada:', 'Código Postal:', 'Localidade:', 'Telefone:', 'Telemovel:', 'Email:'].map((label) => {
    const texts = screen
      .getByTestId(`row ${label}`)
      .findAll((node) => String(node.type) === 'Text' && typeof node.props.children === 'string');
    return texts
      .map((node) => node.props.children as string)
      .filter((text) => text !== '')
      .join(' ');
  });
}

async function renderShown(reply: unknown = REPLY) {
  const portal = installPortalFake({ GetContactosCliente: reply });
  render(<ContactsScreen />);
  await flushPromises();
  return portal;
}

describe('ContactsScreen', () => {
  it('shows the map and the empty rows before the reply, then the reply, from one request', async () => {
    setBuildMapsKey(true);
    const portal = installPortalFake({ GetContactosCliente: REPLY });
    portal.hold('GetContactosCliente');
    render(<ContactsScreen />);
    await flushPromises();

    expect(screen.getByLabelText('Mapa')).toBeOnTheScreen();
    expect(screen.getByTestId('map-marker').props.title).toBe('Vozeriv');
    expect(screen.getByTestId('map-view').props.initialRegion).toEqual({
      ...AppSettings.StandLocation,
      latitudeDelta: 0.001,
      longitudeDelta: 0.001,
    });
    expect(screen.queryByLabelText('A carregar')).toBeNull();
    expect(shownRows()).toEqual([
      'Morada:',
      'Código Postal: -',
      'Localidade:',
      'Telefone:',
      'Telemovel:',
      'Email:',
    ]);

    portal.release();
    await flushPromises();
    expect(shownRows()).toEqual([
      'Morada: Avenida da Liberdade, 712',
      'Código Postal: 4710-251',
      'Localidade: Braga',
      'Telefone: 253 000 111',
      'Telemovel: 912 000 222',
      'Email: comercial@vozeriv.example',
    ]);
    expect(portal.requests('GetContactosCliente').map((request) => request.query)).toEqual([
      { dealer_id: '10397' },
    ]);
  });

  it.each([
    ['fails', (portal: ReturnType<typeof installPortalFake>) => portal.fail('GetContactosCliente')],
    [
      'is not JSON',
      (portal: ReturnType<typeof installPortalFake>) => portal.replyText('GetContactosCliente', '<html>'),
    ],
  ])('keeps the rows empty when the request %s, and does not repeat it online again', async (_, breakIt) => {
    const portal = installPortalFake();
    breakIt(portal);
    render(<ContactsScreen />);
    await flushPromises();
    expect(shownRows()[1]).toBe('Código Postal: -');
    expect(shownRows()[3]).toBe('Telefone:');

    act(() => setNetworkState(false));
    act(() => setNetworkState(true));
    await flushPromises();
    expect(shownRows()[0]).toBe('Morada:');
    expect(portal.count('GetContactosCliente')).toBe(1);
  });

  it.each([
    ['another address', 'outro@exemplo.pt'],
    ['no address', ''],
  ])('mails the dealer when the portal gives %s', async (_, email) => {
    await renderShown({ ...REPLY, Email: email });
    fireEvent.press(screen.getByLabelText(/^Enviar email/));
    expect(jest.mocked(MailComposer.composeAsync).mock.calls).toEqual([
      [{ recipients: [AppSettings.DealerEmail], subject: '', body: '' }],
    ]);
  });

  it('calls each number from the reply', async () => {
    await renderShown();
    fireEvent.press(screen.getByLabelText('Ligar 253 000 111'));
    fireEvent.press(screen.getByLabelText('Ligar 912 000 222'));
    expect(openURL.mock.calls).toEqual([['tel:253000111'], ['tel:912000222']]);
  });

  it('offers no call while a number is empty', async () => {
    await renderShown({ ...REPLY, Telefone: '', Telemovel: null });
    expect(screen.queryAllByLabelText(/^Ligar/)).toEqual([]);
    fireEvent.press(screen.getByText('Telefone:'));
    expect(openURL).not.toHaveBeenCalled();
  });

  it('opens the maps app with a pin at the stand, zoom 18, from the map and from its marker', async () => {
    setBuildMapsKey(true);
    await renderShown();
    const { latitude, longitude } = AppSettings.StandLocation;
    fireEvent.press(screen.getByLabelText('Mapa'));
    fireEvent.press(screen.getByTestId('map-marker'));
    const pinned = `geo:${latitude},${longitude}?z=18&q=${latitude},${longitude}(Vozeriv)`;
    expect(openURL.mock.calls).toEqual([[pinned], [pinned]]);
  });

  it('in a build without a Maps key, mounts no map view but draws its own plan with the marker', async () => {
    setBuildMapsKey(false);
    await renderShown();
    expect(screen.queryByTestId('map-view')).toBeNull();
    // Named as the web build's plan is.
    const map = screen.getByLabelText('Mapa, Vozeriv');
    fireEvent(map, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 230 } } });
    expect(within(map).getByText('Vozeriv')).toBeOnTheScreen();
    // The same tap rule: anywhere on the map opens the maps app at the stand.
    fireEvent.press(map);
    const { latitude, longitude } = AppSettings.StandLocation;
    expect(openURL.mock.calls).toEqual([
      [`geo:${latitude},${longitude}?z=18&q=${latitude},${longitude}(Vozeriv)`],
    ]);
  });

  it('never flashes the offline card at a cold start, while Android still answers "unknown"', async () => {
    startCold();
    installPortalFake({ GetContactosCliente: REPLY });
    render(<ContactsScreen />);
    await flushPromises();
    expect(screen.queryByText('Sem ligação à internet')).toBeNull();
    act(() => setNetworkState(true));
    await flushPromises();
    expect(screen.queryByText('Sem ligação à internet')).toBeNull();
    expect(shownRows()[2]).toBe('Localidade: Braga');
  });

  it('shows the offline card while offline and the data loaded before once back online', async () => {
    const portal = await renderShown();
    act(() => setNetworkState(false));
    expect(screen.getByText('Sem ligação à internet')).toBeOnTheScreen();
    expect(screen.getAllByText('Contactos')).toHaveLength(2);
    expect(screen.getByLabelText('A carregar')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Mapa')).toBeNull();
    expect(screen.queryByText('Morada:')).toBeNull();

    act(() => setNetworkState(true));
    expect(screen.queryByText('Sem ligação à internet')).toBeNull();
    expect(shownRows()[2]).toBe('Localidade: Braga');
    expect(portal.count('GetContactosCliente')).toBe(1);
  });

  // One broken field leaves the other rows as they are; the broken one reads as empty.
  it.each([
    ['an object whose toString is not a function', '{"toString":1}'],
    ['an array 20 000 deep', '['.repeat(20000) + ']'.repeat(20000)],
    ['true', 'true'],
  ])('draws every row around a field that is %s', async (_, json) => {
    for (const field of Object.keys(REPLY)) {
      const portal = installPortalFake();
      const body = JSON.stringify({ ...REPLY, [field]: '\u0000' }).replace('"\\u0000"', json);
      portal.replyText('GetContactosCliente', body);
      const { unmount } = render(<ContactsScreen />);
      await flushPromises();
      const expected = shownRowsOf({ ...REPLY, [field]: '' });
      expect(shownRows()).toEqual(expected);
      unmount();
    }
  });
});

// The rows the screen shows for a reply, as written by hand.
function shownRowsOf(reply: typeof REPLY): string[] {
  return [
    `Morada: ${reply.Rua}`,
    `Código Postal: ${reply.Cp4}-${reply.Cp3}`,
    `Localidade: ${reply.Localidade}`,
    `Telefone: ${reply.Telefone}`,
    `Telemovel: ${reply.Telemovel}`,
    `Email: ${reply.Email}`,
  ].map((row) => row.trimEnd());
}
