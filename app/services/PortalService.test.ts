import { REQUEST_TIME_LIMIT_MS, createPortalService, type FetchLike } from './PortalService';

const settings = {
  PortalBaseAddress: 'http://portal.test',
  ImageBaseAddress: 'https://img.test/',
  DealerId: 10397,
};

function recordingPortal(reply: (address: string) => Promise<string> = async () => '[]') {
  const requested: string[] = [];
  const fetchFn: FetchLike = async (address) => {
    requested.push(address);
    const body = await reply(address);
    return { text: async () => body };
  };
  return { portal: createPortalService(settings, fetchFn), requested };
}

const BASE = 'http://portal.test/geral/devivuva_ws.asmx/';

describe('request addresses', () => {
  it.each([
    [
      'stock list',
      (p: ReturnType<typeof recordingPortal>['portal']) => p.GetListaViaturas(0, 0, 0, 0, 0),
      'GetListaViaturas?page_number=0&results_per_page=0&sort_type=0&brand_id=0&model_id=0&fuel_id=0&price_limits=0&type_id=0&district_id=0&age_id=0&sold_id=0&dealer_id=10397',
    ],
    [
      'search',
      (p: ReturnType<typeof recordingPortal>['portal']) => p.GetListaViaturas(12, 340, 2, 0, 5),
      'GetListaViaturas?page_number=0&results_per_page=0&sort_type=0&brand_id=12&model_id=340&fuel_id=2&price_limits=0&type_id=0&district_id=0&age_id=5&sold_id=0&dealer_id=10397',
    ],
    [
      'details',
      (p: ReturnType<typeof recordingPortal>['portal']) => p.GetDetalhesViatura('88231'),
      'GetDetalhesViatura?CarID=88231',
    ],
    [
      'photos',
      (p: ReturnType<typeof recordingPortal>['portal']) => p.GetImagensViatura(88231, 6),
      'GetImagensViatura?CarID=88231&ImageSizeNumber=6',
    ],
    ['brands', (p: ReturnType<typeof recordingPortal>['portal']) => p.GetMarcas(0), 'GetMarcas?dealer_id=0'],
    [
      'models',
      (p: ReturnType<typeof recordingPortal>['portal']) => p.GetModelos(7, 10397),
      'GetModelos?brand_id=7&dealer_id=10397',
    ],
    [
      'fuels',
      (p: ReturnType<typeof recordingPortal>['portal']) => p.GetTiposCombustivel(10397),
      'GetTiposCombustivel?dealer_id=10397',
    ],
    [
      'contacts',
      (p: ReturnType<typeof recordingPortal>['portal']) => p.GetContactosCliente(2637),
      'GetContactosCliente?dealer_id=2637',
    ],
    [
      'highlights',
      (p: ReturnType<typeof recordingPortal>['portal']) => p.GetDestaques(),
      'GetDestaques?id_easy=491&id_zona=1',
    ],
    [
      'news feed',
      (p: ReturnType<typeof recordingPortal>['portal']) => p.GetElementos_Categorias_Noticias(),
      'GetElementos_Categorias_Noticias?dealer_id=10397&categoria_id=9115',
    ],
    [
      'news article',
      (p: ReturnType<typeof recordingPortal>['portal']) => p.GetDetalhesNoticia(55),
      'GetDetalhesNoticia?elemento_id=55',
    ],
  ])('%s', async (_name, call, expected) => {
    const r = recordingPortal();
    await call(r.portal);
    expect(r.requested).toEqual([BASE + expected]);
  });

  it('cannot add or change a query key through a code taken from a reply', async () => {
    const r = recordingPortal();
    await r.portal.GetDetalhesViatura('12&dealer_id=1');
    await r.portal.GetModelos('3 ?x=é/', 10397);
    const [details, models] = r.requested.map((a) => new URL(a));
    expect([...details.searchParams.keys()]).toEqual(['CarID']);
    expect(details.searchParams.get('CarID')).toBe('12&dealer_id=1');
    expect([...models.searchParams.keys()]).toEqual(['brand_id', 'dealer_id']);
    expect(models.searchParams.get('brand_id')).toBe('3 ?x=é/');
  });

  it('writes missing codes as empty values rather than "undefined"', async () => {
    const r = recordingPortal();
    await r.portal.GetDetalhesViatura(null);
    expect(r.requested[0]).toBe(BASE + 'GetDetalhesViatura?CarID=');
  });
});

describe('replies', () => {
  it('decodes JSON whatever the HTTP status (a 500 with a JSON body succeeds)', async () => {
    const portal = createPortalService(settings, async () => ({ text: async () => '[{"CodViatura":1}]' }));
    await expect(portal.GetDestaques()).resolves.toEqual({ ok: true, data: [{ CodViatura: 1 }] });
  });

  it.each([
    ['a body that is not JSON', async () => ({ text: async () => '<html>erro</html>' })],
    ['an empty body', async () => ({ text: async () => '' })],
    ['a failed transfer', async () => Promise.reject(new TypeError('Failed to fetch'))],
    ['a body that cannot be read', async () => ({ text: () => Promise.reject(new Error('reset')) })],
  ])('fails, without throwing, on %s', async (_name, fetchFn) => {
    const portal = createPortalService(settings, fetchFn as FetchLike);
    const result = await portal.GetListaViaturas(0, 0, 0, 0, 0);
    expect(result.ok).toBe(false);
    expect(result.ok === false && result.error).toMatch(/^GetListaViaturas: /);
  });

  it('hands the decoded body over unchanged, whatever its shape', async () => {
    const portal = createPortalService(settings, async () => ({
      text: async () => '{"Rua":null,"Cp4":4700}',
    }));
    await expect(portal.GetContactosCliente(10397)).resolves.toEqual({
      ok: true,
      data: { Rua: null, Cp4: 4700 },
    });
  });
});

describe('picture addresses', () => {
  const { portal } = recordingPortal();

  it.each([
    ['only the first "-0" changes', 'A3-0-05.jpg', 'https://img.test/pub/10397/501/A3-4-05.jpg'],
    ['a name without "-0" stays', 'A3_1.jpg', 'https://img.test/pub/10397/501/A3_1.jpg'],
  ])('highlights: %s', (_name, file, expected) => {
    expect(portal.highlightPicture({ CodViatura: 501, Ficheiro: file })).toBe(expected);
  });

  it.each([
    ['brand only', 'Audi_A3_1.jpg', ['https://img.test/publicados/Audi_A3_1.jpg']],
    ['"VADAVU" only', 'VADAVU_77_1.jpg', ['https://img.test/pub/10397/77/VADAVU_77_1.jpg']],
    [
      'brand and "VADAVU": two pictures',
      'Audi_VADAVU_1.jpg',
      ['https://img.test/publicados/Audi_VADAVU_1.jpg', 'https://img.test/pub/10397/77/Audi_VADAVU_1.jpg'],
    ],
    ['neither: no picture', 'foto1.jpg', []],
    ['"": the placeholder only', '', ['placeholder']],
  ])('vehicle card: %s', (_name, file, expected) => {
    const pictures = portal.cardPictures({ CodViatura: 77, Marca: 'Audi', Ficheiro: file });
    expect(pictures.map((p) => (p.kind === 'address' ? p.uri : p.kind))).toEqual(expected);
  });

  it('vehicle card with no brand does not match every name', () => {
    const pictures = portal.cardPictures({ CodViatura: 77, Marca: null, Ficheiro: '' });
    expect(pictures).toEqual([{ kind: 'placeholder' }]);
  });

  it.each([
    [
      '"VADAVU" from the dealer folder of the sheet',
      'VADAVU_9_2.jpg',
      'https://img.test/pub/10397/9/VADAVU_9_2.jpg',
    ],
    [
      'any other name from the published folder',
      'Seat_Ibiza_2.jpg',
      'https://img.test/publicados/Seat_Ibiza_2.jpg',
    ],
  ])('sheet photo: %s', (_name, file, expected) => {
    expect(portal.sheetPhoto(file, 9)).toBe(expected);
  });

  it('news pictures', () => {
    expect(portal.newsPicture('feira.jpg')).toBe('https://img.test/noticias/publicados/feira.jpg');
  });

  // Read back as a browser reads the address: it resolves "." and ".." (also
  // written "%2E") before asking, so each name must stay one segment of its folder.
  const segments = (address: string) =>
    new URL(address).pathname
      .split('/')
      .slice(1)
      .map((segment) => decodeURIComponent(segment));

  it.each([
    [
      'a sheet photo climbing up',
      () => portal.sheetPhoto('../../etc/passwd', 9),
      ['publicados', '../../etc/passwd'],
    ],
    ['a photo named ".."', () => portal.sheetPhoto('..', 9), ['publicados', '%2E%2E']],
    ['a photo named "."', () => portal.sheetPhoto('.', 9), ['publicados', '%2E']],
    [
      'a vehicle code ".." with a query in the name',
      () => portal.highlightPicture({ CodViatura: '..', Ficheiro: 'x.jpg?a=1' }),
      ['pub', '10397', '%2E%2E', 'x.jpg?a=1'],
    ],
    [
      'a dealer-folder photo of the vehicle "."',
      () => portal.sheetPhoto('VADAVU/..', '.'),
      ['pub', '10397', '%2E', 'VADAVU/..'],
    ],
    ['a news picture named ".."', () => portal.newsPicture('..'), ['noticias', 'publicados', '%2E%2E']],
  ])('keeps names and codes inside their folder: %s', (_case, address, expected) => {
    expect(segments(address())).toEqual(expected);
  });
});

describe('every request ends', () => {
  // A transfer that never completes, whether or not it hears its signal.
  function stalledPortal({ honoursSignal }: { honoursSignal: boolean }) {
    const signals: AbortSignal[] = [];
    const fetchFn: FetchLike = (_address, init) =>
      new Promise((_resolve, reject) => {
        if (init?.signal) signals.push(init.signal);
        if (honoursSignal) init?.signal?.addEventListener('abort', () => reject(new Error('AbortError')));
      });
    return { portal: createPortalService(settings, fetchFn), signals };
  }

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([true, false])(
    'a reply still missing after 30 s fails as a network failure (client honours the signal: %s)',
    async (honoursSignal) => {
      const { portal, signals } = stalledPortal({ honoursSignal });
      const settled = jest.fn();
      void portal.GetDetalhesViatura(5).then(settled);
      await jest.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS - 1);
      expect(settled).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1);
      expect(settled).toHaveBeenCalledWith({
        ok: false,
        error: 'GetDetalhesViatura: no complete reply after 30 s',
      });
      // The connection is given back.
      expect(signals[0].aborted).toBe(true);
    },
  );

  it('a body that stalls after the headers also ends at 30 s', async () => {
    const fetchFn: FetchLike = async () => ({ text: () => new Promise<string>(() => {}) });
    const settled = jest.fn();
    void createPortalService(settings, fetchFn).GetMarcas(0).then(settled);
    await jest.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS);
    expect(settled).toHaveBeenCalledWith(expect.objectContaining({ ok: false }));
  });

  it("the caller's signal aborts the transfer at once and resolves as a failure", async () => {
    const { portal, signals } = stalledPortal({ honoursSignal: false });
    const caller = new AbortController();
    const settled = jest.fn();
    void portal.GetImagensViatura(5, 6, { signal: caller.signal }).then(settled);
    await jest.advanceTimersByTimeAsync(10);
    caller.abort();
    await jest.advanceTimersByTimeAsync(0);
    expect(settled).toHaveBeenCalledWith({ ok: false, error: 'GetImagensViatura: aborted' });
    expect(signals[0].aborted).toBe(true);
  });

  it('an already aborted signal sends nothing', async () => {
    const { portal, requested } = recordingPortal();
    const caller = new AbortController();
    caller.abort();
    await expect(portal.GetDestaques({ signal: caller.signal })).resolves.toEqual({
      ok: false,
      error: 'GetDestaques: aborted',
    });
    expect(requested).toEqual([]);
  });

  it('a reply in time is not touched by the limit', async () => {
    const { portal } = recordingPortal(async () => '[{"Codigo":1}]');
    const reply = portal.GetMarcas(10397);
    await jest.advanceTimersByTimeAsync(0);
    await expect(reply).resolves.toEqual({ ok: true, data: [{ Codigo: 1 }] });
    expect(jest.getTimerCount()).toBe(0);
  });
});
