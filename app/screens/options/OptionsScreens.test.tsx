import { Linking, Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import NetInfo from '@react-native-community/netinfo';
import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';

import { screens } from './screens';
import { AppSettings } from '../../services/AppSettings';
import { installPortalFake } from '../../../test/portalFake';
import { setNetworkState } from '../../../test/fakes/netinfo';
import { flushPromises } from '../../../test/timers';
import { loaded, renderInStack } from '../../../test/renderInStack';

const ENTRIES = [
  'Criar Notificações',
  'Pedido de Viatura',
  'Quiz',
  'Subscrever Newsletter',
  'Termos e Condições',
];

// The options stack with the menu and the terms; the other routes it opens
// stand in as plain screens showing their names.
const ref = createNavigationContainerRef<ParamListBase>();
const Other = ({ route }: { route: { name: string } }) => <Text>{`ecrã ${route.name}`}</Text>;

function renderStack() {
  renderInStack(
    {
      OpcoesPrincipal: loaded(screens.OpcoesPrincipal),
      TermosCondicoes: loaded(screens.TermosCondicoes),
      Notificacoes: Other,
      PedirViatura: Other,
      Quiz: Other,
    },
    { ref },
  );
}

const stackRoutes = () => (ref.getRootState()?.routes ?? []).map((route) => [route.name, route.params]);

const openURL = jest.spyOn(Linking, 'openURL');
beforeEach(() => openURL.mockResolvedValue(true));

describe('OpcoesPrincipal', () => {
  it('shows the card with the five entries and asks for the contacts of the other dealer once', async () => {
    const portal = installPortalFake({ GetContactosCliente: {} });
    renderStack();
    await flushPromises();
    expect(screen.getByText('Mais Opções')).toBeOnTheScreen();
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual(ENTRIES);
    expect(portal.requests('GetContactosCliente').map((request) => request.query)).toEqual([
      { dealer_id: String(AppSettings.AltDealerId) },
    ]);
  });

  it('works before the first reachability answer', async () => {
    jest.mocked(NetInfo.fetch).mockReturnValueOnce(new Promise(() => {}));
    installPortalFake();
    renderStack();
    await flushPromises();
    fireEvent.press(screen.getByText('Quiz'));
    expect(screen.getByText('ecrã Quiz')).toBeOnTheScreen();
  });

  it('offers no entry while offline and brings them back online', async () => {
    installPortalFake();
    renderStack();
    await flushPromises();
    act(() => setNetworkState(false));
    expect(screen.getByText('Sem ligação à internet')).toBeOnTheScreen();
    expect(screen.getByText('Mais Opções')).toBeOnTheScreen();
    expect(screen.getByLabelText('A carregar')).toBeOnTheScreen();
    expect(screen.getByTestId('plain-band')).toBeOnTheScreen();
    expect(screen.queryAllByRole('button')).toEqual([]);
    ENTRIES.forEach((text) => expect(screen.queryByText(text)).toBeNull());

    act(() => setNetworkState(true));
    expect(screen.queryByText('Sem ligação à internet')).toBeNull();
    expect(screen.queryByTestId('plain-band')).toBeNull();
    expect(screen.getAllByRole('button')).toHaveLength(5);
  });

  it('opens the newsletter in the browser and leaves the stack as it was', async () => {
    installPortalFake();
    renderStack();
    await flushPromises();
    const before = stackRoutes();
    fireEvent.press(screen.getByText('Subscrever Newsletter'));
    await flushPromises();
    expect(openURL.mock.calls).toEqual([[AppSettings.NewsletterLink]]);
    expect(stackRoutes()).toEqual(before);
    expect(screen.getByText('Mais Opções')).toBeOnTheScreen();
  });

  it.each([
    ['Criar Notificações', 'Notificacoes'],
    ['Pedido de Viatura', 'PedirViatura'],
    ['Quiz', 'Quiz'],
  ])(
    '"%s" opens %s without parameters; coming back finds the menu without a new load',
    async (text, route) => {
      const portal = installPortalFake();
      renderStack();
      await flushPromises();
      fireEvent.press(screen.getByText(text));
      expect(stackRoutes()).toEqual([
        ['OpcoesPrincipal', undefined],
        [route, undefined],
      ]);
      act(() => ref.goBack());
      await flushPromises();
      expect(stackRoutes()).toEqual([['OpcoesPrincipal', undefined]]);
      expect(portal.count('GetContactosCliente')).toBe(1);
    },
  );
});

describe('TermosCondicoes', () => {
  it('shows the whole text at once, offline and with the portal failing, and goes back to the menu', async () => {
    const portal = installPortalFake();
    portal.fail('GetContactosCliente');
    renderStack();
    await flushPromises();
    fireEvent.press(screen.getByText('Termos e Condições'));
    act(() => setNetworkState(false));
    await flushPromises();

    for (const heading of ['Condições Gerais', 'Direitos de Propriadade', 'Intelectual'])
      expect(screen.getByText(heading)).toBeOnTheScreen();
    expect(screen.getByText(/meios eletrónicos\.$/)).toBeOnTheScreen();
    expect(screen.queryByLabelText('A carregar')).toBeNull();
    expect(portal.requests('GetContactosCliente').map((request) => request.query.dealer_id)).toEqual([
      String(AppSettings.AltDealerId),
      String(AppSettings.AltDealerId),
    ]);

    act(() => setNetworkState(true));
    fireEvent.press(screen.getByLabelText('Voltar'));
    await flushPromises();
    expect(stackRoutes()).toEqual([['OpcoesPrincipal', undefined]]);
  });
});
