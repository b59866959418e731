import { AppSettings, type Settings } from './AppSettings';
import type {
  CombustivelItem,
  ContactoCliente,
  DetalhesCar,
  DetalhesNoticia,
  FotoViatura,
  MarcaItem,
  ModeloItem,
  NoticiaItem,
  PortalValue,
  Viatura,
} from './records';
import { textOf } from '../common/textFormat';
import { takePageRequest } from '../platform/pageRequest';

export type PortalResult<T> = { ok: true; data: T } | { ok: false; error: string };

type Query = readonly (readonly [string, PortalValue])[];

const SERVICE_PATH = '/geral/devivuva_ws.asmx/';
const HIGHLIGHTS_EASY_ID = 491;
const HIGHLIGHTS_ZONE_ID = 1;
const NEWS_CATEGORY_ID = 9115;

export type PortalSettings = Pick<Settings, 'PortalBaseAddress' | 'ImageBaseAddress' | 'DealerId'>;
export type FetchLike = (
  address: string,
  init?: { signal?: AbortSignal },
) => Promise<{ text(): Promise<string> }>;

/** Options of every request: the caller's signal aborts it (its screen is gone). */
export interface RequestOptions {
  signal?: AbortSignal;
}

// A request with no complete reply by then fails as a network failure does: a
// stalled one must never hold a connection that later requests need (a browser
// and Android's HTTP client each allow only a few per host).
export const REQUEST_TIME_LIMIT_MS = 30_000;

// Values are percent-encoded: a code taken from a reply must not be able to
// add or change a query key. Plain numeric codes go out unchanged.
export function buildQuery(query: Query): string {
  return query.map(([key, value]) => `${key}=${encodeURIComponent(textOf(value))}`).join('&');
}

// Same idea for path segments of picture addresses: a file name or code can
// never climb out of its folder. A browser reads "%2E" as a dot, so a segment
// made only of dots has them escaped twice: the image server sees "%2E%2E", a
// name inside the folder, and never "..".
function pathSegment(value: PortalValue): string {
  const text = textOf(value);
  if (text === '.' || text === '..') return text.replace(/\./g, '%252E');
  return encodeURIComponent(text);
}

export function createPortalService(settings: PortalSettings, fetchFn: FetchLike) {
  function address(method: string, query: Query): string {
    return `${settings.PortalBaseAddress}${SERVICE_PATH}${method}?${buildQuery(query)}`;
  }

  // No retry or cache; the body is JSON whatever the HTTP status. The request
  // ends after REQUEST_TIME_LIMIT_MS at the latest, or at once when the caller's
  // signal aborts it; both resolve as a failure, never as a throw.
  async function request<T>(
    method: string,
    query: Query,
    options?: RequestOptions,
  ): Promise<PortalResult<T>> {
    const outer = options?.signal;
    if (outer?.aborted) return { ok: false, error: `${method}: aborted` };
    const controller = new AbortController();
    let ended: (error: string) => void = () => {};
    const end = new Promise<{ error: string }>((resolve) => {
      ended = (error) => resolve({ error });
    });
    const timer = setTimeout(() => {
      ended(`${method}: no complete reply after ${REQUEST_TIME_LIMIT_MS / 1000} s`);
      controller.abort();
    }, REQUEST_TIME_LIMIT_MS);
    const onAbort = () => {
      ended(`${method}: aborted`);
      controller.abort();
    };
    outer?.addEventListener('abort', onAbort);
    // The transfer, body included, races the time limit and the caller's abort:
    // a client that does not honour the signal still cannot keep us waiting.
    const transfer = (async () => {
      const response = await fetchFn(address(method, query), { signal: controller.signal });
      return { body: await response.text() };
    })();
    let outcome: { body: string } | { error: string };
    try {
      outcome = await Promise.race([transfer, end]);
    } catch (error) {
      outcome = { error: `${method}: ${error instanceof Error ? error.message : String(error)}` };
    } finally {
      clearTimeout(timer);
      outer?.removeEventListener('abort', onAbort);
    }
    // A transfer that loses the race must not report an unhandled rejection later.
    transfer.catch(() => {});
    if ('error' in outcome) return { ok: false, error: outcome.error };
    try {
      return { ok: true, data: JSON.parse(outcome.body) as T };
    } catch {
      return { ok: false, error: `${method}: reply is not JSON` };
    }
  }

  const dealerFolder = (vehicle: PortalValue, file: PortalValue) =>
    `${settings.ImageBaseAddress}pub/${pathSegment(settings.DealerId)}/${pathSegment(vehicle)}/${pathSegment(file)}`;
  const published = (file: PortalValue) => `${settings.ImageBaseAddress}publicados/${pathSegment(file)}`;

  return {
    address,

    GetListaViaturas(
      brand: PortalValue,
      model: PortalValue,
      fuel: PortalValue,
      priceLimit: PortalValue,
      age: PortalValue,
      options?: RequestOptions,
    ) {
      return request<Viatura[]>(
        'GetListaViaturas',
        [
          ['page_number', 0],
          ['results_per_page', 0],
          ['sort_type', 0],
          ['brand_id', brand],
          ['model_id', model],
          ['fuel_id', fuel],
          ['price_limits', priceLimit],
          ['type_id', 0],
          ['district_id', 0],
          ['age_id', age],
          ['sold_id', 0],
          ['dealer_id', settings.DealerId],
        ],
        options,
      );
    },
    GetDetalhesViatura(vehicle: PortalValue, options?: RequestOptions) {
      return request<DetalhesCar[]>('GetDetalhesViatura', [['CarID', vehicle]], options);
    },
    GetImagensViatura(vehicle: PortalValue, size: 6 | 4, options?: RequestOptions) {
      return request<FotoViatura[]>(
        'GetImagensViatura',
        [
          ['CarID', vehicle],
          ['ImageSizeNumber', size],
        ],
        options,
      );
    },
    GetMarcas(dealer: number, options?: RequestOptions) {
      return request<MarcaItem[]>('GetMarcas', [['dealer_id', dealer]], options);
    },
    GetModelos(brand: PortalValue, dealer: number, options?: RequestOptions) {
      return request<ModeloItem[]>(
        'GetModelos',
        [
          ['brand_id', brand],
          ['dealer_id', dealer],
        ],
        options,
      );
    },
    GetTiposCombustivel(dealer: number, options?: RequestOptions) {
      return request<CombustivelItem[]>('GetTiposCombustivel', [['dealer_id', dealer]], options);
    },
    GetContactosCliente(dealer: number, options?: RequestOptions) {
      return request<ContactoCliente>('GetContactosCliente', [['dealer_id', dealer]], options);
    },
    GetDestaques(options?: RequestOptions) {
      return request<Viatura[]>(
        'GetDestaques',
        [
          ['id_easy', HIGHLIGHTS_EASY_ID],
          ['id_zona', HIGHLIGHTS_ZONE_ID],
        ],
        options,
      );
    },
    GetElementos_Categorias_Noticias(options?: RequestOptions) {
      return request<NoticiaItem[]>(
        'GetElementos_Categorias_Noticias',
        [
          ['dealer_id', settings.DealerId],
          ['categoria_id', NEWS_CATEGORY_ID],
        ],
        options,
      );
    },
    GetDetalhesNoticia(element: PortalValue, options?: RequestOptions) {
      return request<DetalhesNoticia[]>('GetDetalhesNoticia', [['elemento_id', element]], options);
    },

    // Highlights: dealer folder, first "-0" of the name turned into "-4".
    highlightPicture(vehicle: Pick<Viatura, 'CodViatura' | 'Ficheiro'>): string {
      return dealerFolder(vehicle.CodViatura, textOf(vehicle.Ficheiro).replace('-0', '-4'));
    },

    // Vehicle card: three independent tests, each adding one picture.
    cardPictures(details: Pick<DetalhesCar, 'CodViatura' | 'Marca' | 'Ficheiro'>): CardPicture[] {
      const file = textOf(details.Ficheiro);
      const brand = textOf(details.Marca);
      const pictures: CardPicture[] = [];
      // An empty brand would match every name, the empty one included.
      if (brand !== '' && file.includes(brand)) pictures.push({ kind: 'address', uri: published(file) });
      if (file.includes('VADAVU'))
        pictures.push({ kind: 'address', uri: dealerFolder(details.CodViatura, file) });
      if (file === '') pictures.push({ kind: 'placeholder' });
      return pictures;
    },

    // Vehicle sheet photos and the zoom viewer.
    sheetPhoto(file: PortalValue, codigoCarro: PortalValue): string {
      return textOf(file).includes('VADAVU') ? dealerFolder(codigoCarro, file) : published(file);
    },

    newsPicture(file: PortalValue): string {
      return `${settings.ImageBaseAddress}noticias/publicados/${pathSegment(file)}`;
    },
  };
}

export type CardPicture = { kind: 'address'; uri: string } | { kind: 'placeholder' };
export type Portal = ReturnType<typeof createPortalService>;

export const PortalService: Portal = createPortalService(
  AppSettings,
  (address, init) => takePageRequest(address, init?.signal) ?? fetch(address, init),
);
