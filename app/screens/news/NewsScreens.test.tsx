import { act, fireEvent, screen } from '@testing-library/react-native';
import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';

import { screens } from './screens';
import { setNetworkState } from '../../../test/fakes/netinfo';
import { installPortalFake, type PortalFake } from '../../../test/portalFake';
import { advance, flushPromises } from '../../../test/timers';
import { loaded, renderInStack } from '../../../test/renderInStack';
import { takeConsole } from '../../../test/console';
import { OFFLINE_TEXT } from '../../common/ui';
import { AppSettings } from '../../services/AppSettings';
import { logEntries } from '../../services/log';

const ref = createNavigationContainerRef<ParamListBase>();

function renderNews() {
  renderInStack(
    {
      FeedNoticiasScreen: loaded(screens.FeedNoticiasScreen),
      DetalheNoticia: loaded(screens.DetalheNoticia),
    },
    { ref },
  );
}

const FEED = [
  { CodElemento: 88101, Ficheiro: 'n1.jpg', Localidade: 'Novo stand em Braga', Resumo: 'Abrimos.' },
  { CodElemento: 88104, Ficheiro: 'n4.jpg', Localidade: 'Feira do Usado', Resumo: 'x'.repeat(120) },
];
const ARTICLE = [1, 2, 3].map((n) => ({
  Localidade: `Feira do Usado ${n}`,
  Img: `a${n}.jpg`,
  Resumo: `Resumo ${n}`,
  Texto: n === 1 ? 'Condições válidas.<br>Não acumulável.' : `Texto ${n}`,
  Data: '28-09-2026',
}));

const spinner = () => screen.queryByLabelText('A carregar');
const pictures = (testID: string) =>
  screen.queryAllByTestId(testID).map((image) => image.props.source?.[0]?.uri ?? image.props.source);
const shownTexts = () => screen.getAllByText(/^(Feira|Resumo|Texto|Condições)/).map((t) => t.props.children);

let portal: PortalFake;
beforeEach(() => {
  jest.useFakeTimers();
  portal = installPortalFake({ GetElementos_Categorias_Noticias: FEED, GetDetalhesNoticia: ARTICLE });
});
afterEach(() => {
  jest.useRealTimers();
});

async function showFeed() {
  renderNews();
  await flushPromises();
  advance(200);
  await flushPromises();
}

describe('FeedNoticiasScreen', () => {
  it("asks for the dealer's news once and shows the title over a spinner until 200 ms after the reply", async () => {
    renderNews();
    expect(screen.getByText(' Notícias')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Voltar')).toBeNull();
    await flushPromises();
    expect(portal.requests('GetElementos_Categorias_Noticias').map((r) => r.query)).toEqual([
      { dealer_id: String(AppSettings.DealerId), categoria_id: '9115' },
    ]);
    advance(199);
    expect(spinner()).not.toBeNull();
    advance(1);
    await flushPromises();
    expect(spinner()).toBeNull();
    expect(screen.getAllByTestId('news-card')).toHaveLength(2);
  });

  it('draws each card in reply order: picture, headline, summary cut with " ...", and "Ler Notícia"', async () => {
    await showFeed();
    expect(pictures('news-picture')).toEqual([
      `${AppSettings.ImageBaseAddress}noticias/publicados/n1.jpg`,
      `${AppSettings.ImageBaseAddress}noticias/publicados/n4.jpg`,
    ]);
    expect(screen.getByText('Novo stand em Braga')).toBeOnTheScreen();
    expect(screen.getByText('Abrimos. ...')).toBeOnTheScreen();
    expect(screen.getByText(`${'x'.repeat(105)} ...`)).toBeOnTheScreen();
    expect(screen.getAllByText('Ler Notícia')).toHaveLength(2);
  });

  it('offline: the title and a spinner without the banner; online again: the same list, no new request', async () => {
    await showFeed();
    act(() => setNetworkState(false));
    expect(screen.getByText(' Notícias')).toBeOnTheScreen();
    expect(spinner()).not.toBeNull();
    expect(screen.queryByText(OFFLINE_TEXT)).toBeNull();
    expect(screen.queryAllByTestId('news-card')).toHaveLength(0);
    act(() => setNetworkState(true));
    expect(screen.getAllByTestId('news-card')).toHaveLength(2);
    expect(portal.count('GetElementos_Categorias_Noticias')).toBe(1);
  });

  it('a failed request is logged and leaves the spinner, also after the network comes back', async () => {
    portal.fail('GetElementos_Categorias_Noticias');
    await showFeed();
    advance(1000);
    expect(spinner()).not.toBeNull();
    expect(logEntries().map((entry) => entry.message)).toEqual(['News feed request failed']);
    act(() => setNetworkState(false));
    act(() => setNetworkState(true));
    await flushPromises();
    expect(spinner()).not.toBeNull();
    expect(portal.count('GetElementos_Categorias_Noticias')).toBe(1);
    expect(takeConsole()).toEqual([
      '[Vozeriv] News feed request failed: GetElementos_Categorias_Noticias: GetElementos_Categorias_Noticias unreachable',
    ]);
  });

  it('an empty reply gives an empty list without a message', async () => {
    portal.reply('GetElementos_Categorias_Noticias', []);
    await showFeed();
    expect(spinner()).toBeNull();
    expect(screen.queryAllByTestId('news-card')).toHaveLength(0);
    expect(screen.getByText(' Notícias')).toBeOnTheScreen();
  });
});

describe('DetalheNoticia', () => {
  async function openSecondArticle() {
    await showFeed();
    fireEvent.press(screen.getAllByRole('button', { name: 'Ler Notícia' })[1]);
    await flushPromises();
  }

  it('opens from "Ler Notícia" with the card\'s code and asks for that element', async () => {
    await openSecondArticle();
    expect(ref.getCurrentRoute()).toMatchObject({
      name: 'DetalheNoticia',
      params: { CodigoElemento: 88104 },
    });
    expect(portal.requests('GetDetalhesNoticia').map((r) => r.query)).toEqual([{ elemento_id: '88104' }]);
  });

  it("shows the first title, the later records' pictures, then every lead and body, markup as typed", async () => {
    await openSecondArticle();
    expect(shownTexts()).toEqual([
      'Feira do Usado 1',
      'Resumo 1',
      'Condições válidas.<br>Não acumulável.',
      'Resumo 2',
      'Texto 2',
      'Resumo 3',
      'Texto 3',
    ]);
    expect(pictures('news-article-picture')).toEqual([
      `${AppSettings.ImageBaseAddress}noticias/publicados/a2.jpg`,
      `${AppSettings.ImageBaseAddress}noticias/publicados/a3.jpg`,
    ]);
  });

  it('a failed request leaves only the top bar, and "Voltar" returns to the feed as it was', async () => {
    portal.fail('GetDetalhesNoticia');
    await openSecondArticle();
    expect(screen.getByLabelText('Voltar')).toBeOnTheScreen();
    expect(screen.queryAllByTestId('news-article-picture')).toHaveLength(0);
    expect(screen.queryByText(/^Resumo/)).toBeNull();
    expect(logEntries()).toEqual([]);

    fireEvent.press(screen.getByLabelText('Voltar'));
    await flushPromises();
    expect(ref.getCurrentRoute()?.name).toBe('FeedNoticiasScreen');
    expect(screen.getAllByTestId('news-card')).toHaveLength(2);
    expect(portal.count('GetElementos_Categorias_Noticias')).toBe(1);
  });
});
