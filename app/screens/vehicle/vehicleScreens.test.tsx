import { DeviceEventEmitter, Share, Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import * as MailComposer from 'expo-mail-composer';
import * as ScreenOrientation from 'expo-screen-orientation';

import { Equipamento } from './Equipamento';
import { FichaCarro } from './FichaCarro';
import { Observacoes } from './Observacoes';
import { useNav } from '../../navigation/useNav';
import { logEntries } from '../../services/log';
import type { DetalhesCar } from '../../services/records';
import { installPortalFake, type PortalFake } from '../../../test/portalFake';
import { flushPromises } from '../../../test/timers';
import { renderInStack } from '../../../test/renderInStack';
import { takeConsole } from '../../../test/console';

const CAR: Partial<DetalhesCar> = {
  CodViatura: 4021,
  Marca: 'Alfa  Romeo',
  Modelo: 'Giulietta',
  Motorizacao: '1.6 JTDm 120cv Super',
  Preco: 12750,
  ValorMensalidade: 179,
  Km: 101250,
  Mes: '12',
  Ano: '2019',
  Combustivel: 'Gasóleo',
  Estado: 'Usado',
  Nacional: '',
  TipoAutomovel: 'Utilitário',
  Cilindrada: 1598,
  Potencia: 120,
  Co2: '',
  VarTransmissao: 'Manual 6 velocidades',
  Lugares: 5,
  Portas: 5,
  Cor: 'Cinza Antracite',
  Metalizado: 1,
  ExtrasSoltos: 'GPS , Sensores,,Jantes 17 ',
  Observacoes: 'Revista.<br>Pneus novos.',
};

const PHOTOS = [
  { Ficheiro: 'VADAVU4021-1-0.jpg' },
  { Ficheiro: 'Alfa Romeo-VADAVU4021-2-0.jpg' },
  { Ficheiro: 'IMG_4021_3-0.jpg' },
];

const ref = createNavigationContainerRef<ParamListBase>();

function List() {
  const { navigate } = useNav();
  return <Text onPress={() => navigate('FichaCarro', { CodigoCarro: 4021 })}>abrir</Text>;
}

function renderStack() {
  renderInStack({ FichaCarro, Equipamento, Observacoes, StockScreen: List }, { initial: 'StockScreen', ref });
}

const shownRoute = () => ref.getCurrentRoute();

async function openSheet() {
  renderStack();
  fireEvent.press(screen.getByText('abrir'));
  await flushPromises();
}

let portal: PortalFake;
beforeEach(() => {
  portal = installPortalFake({
    GetDetalhesViatura: [CAR],
    GetImagensViatura: PHOTOS,
  });
});

describe('FichaCarro', () => {
  it('asks for the photos and, twice, the details of its vehicle, and draws the block', async () => {
    await openSheet();
    expect(portal.requests().map((r) => [r.method, r.query])).toEqual(
      expect.arrayContaining([
        ['GetImagensViatura', { CarID: '4021', ImageSizeNumber: '6' }],
        ['GetDetalhesViatura', { CarID: '4021' }],
      ]),
    );
    expect(portal.count('GetDetalhesViatura')).toBe(2);
    expect(portal.count('GetImagensViatura')).toBe(1);
    expect(ScreenOrientation.lockAsync).toHaveBeenCalled();

    expect(screen.getByText('179€ / Mês')).toBeTruthy();
    expect(screen.getByText('12.750 €')).toBeTruthy();
    expect(screen.getByText('Alfa  Romeo Giulietta', { normalizer: (text) => text })).toBeTruthy();
    expect(screen.getByText('101.250 Km')).toBeTruthy();
    expect(screen.getByText('Cinza')).toBeTruthy();
    expect(screen.getAllByText('-')).toHaveLength(2); // origin and CO2
    expect(screen.getByLabelText('3 fotografias')).toBeTruthy();
    // Each photo of the strip is named by its place and the vehicle.
    expect(
      screen.getAllByRole('button', { name: /^Fotografia/ }).map((photo) => photo.props.accessibilityLabel),
    ).toEqual([1, 2, 3].map((n) => `Fotografia ${n} de 3 de Alfa  Romeo Giulietta`));
  });

  it('keeps the placeholder and no block while its own requests fail', async () => {
    portal.fail('GetImagensViatura');
    portal.fail('GetDetalhesViatura');
    await openSheet();
    expect(screen.getByLabelText('Sem fotografia')).toBeTruthy();
    expect(screen.getByLabelText('0 fotografias')).toBeTruthy();
    expect(screen.queryByLabelText('+ Info')).toBeNull();
    // The bar's failure is logged, and it keeps both controls.
    expect(logEntries().map((e) => e.message)).toEqual(['Vehicle sheet bottom bar: details request failed']);
    expect(takeConsole()).toEqual([
      '[Vozeriv] Vehicle sheet bottom bar: details request failed: GetDetalhesViatura: GetDetalhesViatura unreachable',
    ]);
    expect(screen.getByLabelText('Equipamento')).toBeTruthy();
    expect(screen.getByLabelText('Observações')).toBeTruthy();
  });

  it('hands the information mail and the shared address to the platform', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    await openSheet();

    fireEvent.press(screen.getByLabelText('+ Info'));
    expect(MailComposer.composeAsync).toHaveBeenCalledWith({
      recipients: ['comercial@vozeriv.example'],
      subject: 'Financiamento',
      body: expect.stringMatching(
        /^Desejo mais informações sobre a viatura: Alfa {2}Romeo Giulietta .* - 12750€ /,
      ),
    });

    fireEvent.press(screen.getByLabelText('Partilhar Viatura'));
    expect(share).toHaveBeenCalledWith({
      message: 'https://www.vozeriv.example/carros/Alfa-Romeo/Giulietta/4021',
    });
  });

  it('drops the bar controls whose texts are empty once its reply arrives', async () => {
    portal.hold('GetDetalhesViatura');
    await openSheet();
    expect(screen.getByLabelText('Equipamento')).toBeTruthy();
    expect(screen.getByLabelText('Observações')).toBeTruthy();

    portal
      .waiting('GetDetalhesViatura')
      .forEach((request) => request.answerWith([{ ...CAR, ExtrasSoltos: '' }]));
    await flushPromises();
    expect(screen.getByText('Alfa  Romeo Giulietta', { normalizer: (text) => text })).toBeTruthy();
    expect(screen.queryByLabelText('Equipamento')).toBeNull();
    expect(screen.getByLabelText('Observações')).toBeTruthy();
    expect(screen.getByLabelText('Ligar ao Comercial')).toBeTruthy();
  });

  it('opens the viewer on the tapped photo through its own parameters and closes it again', async () => {
    await openSheet();
    fireEvent.press(screen.getByRole('button', { name: 'Fotografia 3 de 3 de Alfa  Romeo Giulietta' }));
    expect(ScreenOrientation.unlockAsync).toHaveBeenCalled();
    expect(shownRoute()?.params).toEqual({ CodigoCarro: 4021, ZoomImage: true, NumeroF: 2 });
    expect(screen.getByTestId('photo-viewer')).toBeTruthy();
    // A dialog: named, and the sheet under it hidden from assistive technology.
    expect(screen.getByTestId('photo-viewer').props).toMatchObject({
      role: 'dialog',
      'aria-label': 'Fotografias',
    });
    expect(screen.queryByRole('button', { name: 'Voltar' })).toBeNull();
    expect(screen.getByLabelText('Voltar', { includeHiddenElements: true })).toBeTruthy();
    expect(ref.getRootState()?.routes).toHaveLength(2);
    // Lets the strip lay out its slides inside act.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));

    jest.mocked(ScreenOrientation.lockAsync).mockClear();
    fireEvent.press(screen.getByLabelText('Fechar'));
    expect(ScreenOrientation.lockAsync).toHaveBeenCalled();
    expect(shownRoute()?.params).toEqual({ CodigoCarro: 4021, ZoomImage: false, NumeroF: 2 });
    expect(screen.queryByTestId('photo-viewer')).toBeNull();
    expect(screen.getByRole('button', { name: 'Voltar' })).toBeTruthy();
    // The sheet was not set up again.
    expect(portal.count('GetImagensViatura')).toBe(1);
  });

  it("Android's back button closes the viewer and leaves the sheet, then leaves the sheet", async () => {
    await openSheet();
    fireEvent.press(screen.getByRole('button', { name: 'Fotografia 2 de 3 de Alfa  Romeo Giulietta' }));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    jest.mocked(ScreenOrientation.lockAsync).mockClear();

    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    expect(screen.queryByTestId('photo-viewer')).toBeNull();
    expect(shownRoute()?.name).toBe('FichaCarro');
    expect(shownRoute()?.params).toEqual({ CodigoCarro: 4021, ZoomImage: false, NumeroF: 1 });
    // Closed as its close control closes it: portrait again.
    expect(ScreenOrientation.lockAsync).toHaveBeenCalled();

    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    expect(shownRoute()?.name).toBe('StockScreen');
  });

  it('opens the equipment and observations of its vehicle and comes back to it', async () => {
    await openSheet();
    fireEvent.press(screen.getByLabelText('Equipamento'));
    await flushPromises();
    expect(shownRoute()?.name).toBe('Equipamento');
    expect(shownRoute()?.params).toEqual({ CodigoCarro: 4021 });
    fireEvent.press(screen.getByLabelText('Voltar'));
    fireEvent.press(screen.getByLabelText('Observações'));
    await flushPromises();
    expect(shownRoute()?.name).toBe('Observacoes');
    fireEvent.press(screen.getByLabelText('Voltar'));
    expect(shownRoute()?.name).toBe('FichaCarro');
  });

  it('ignores replies that arrive after it was left', async () => {
    portal.hold('GetDetalhesViatura', 'GetImagensViatura');
    await openSheet();
    fireEvent.press(screen.getByLabelText('Voltar'));
    await flushPromises();
    expect(shownRoute()?.name).toBe('StockScreen');
    portal.waiting('GetDetalhesViatura').forEach((request) => request.fail());
    portal.release('GetImagensViatura');
    await flushPromises();
    expect(logEntries()).toEqual([]);
  });
});

describe('Equipamento and Observacoes', () => {
  async function show(route: 'Equipamento' | 'Observacoes') {
    renderStack();
    act(() => ref.navigate(route, { CodigoCarro: 4021 }));
    await flushPromises();
  }

  it('lists one bullet line per equipment item, after asking for details and photos', async () => {
    await show('Equipamento');
    expect(portal.requests().map((r) => [r.method, r.query])).toEqual(
      expect.arrayContaining([
        ['GetDetalhesViatura', { CarID: '4021' }],
        ['GetImagensViatura', { CarID: '4021', ImageSizeNumber: '4' }],
      ]),
    );
    expect(screen.getByText('Extras:')).toBeTruthy();
    expect(
      screen.getAllByText(/^•  /, { normalizer: (text) => text }).map((line) => line.props.children),
    ).toEqual(['•  GPS', '•  Sensores', '•  Jantes 17 ']);
  });

  it('shows the observations joined where the markers were', async () => {
    await show('Observacoes');
    expect(portal.count('GetImagensViatura')).toBe(0);
    expect(screen.getByText('Observacões:')).toBeTruthy();
    expect(screen.getByText('Revista.Pneus novos.')).toBeTruthy();
  });

  it.each(['Equipamento', 'Observacoes'] as const)(
    '%s logs a failed details request and keeps only its back bar',
    async (route) => {
      portal.replyText('GetDetalhesViatura', '<html>erro</html>');
      portal.fail('GetImagensViatura');
      await show(route);
      expect(logEntries().map((e) => e.message)).toEqual([`${route}: details request failed`]);
      expect(takeConsole()).toEqual([
        `[Vozeriv] ${route}: details request failed: GetDetalhesViatura: reply is not JSON`,
      ]);
      expect(screen.getByLabelText('Voltar')).toBeTruthy();
      expect(screen.queryByText(/:$/)).toBeNull();
    },
  );
});
