// The vehicle requests kept on the device: what the form chose, and what the
// stock checks learnt about it. One list under one key, as the reminders are.
import { StoredList, type ListChange, type ListFormat } from './storedList';
import { addRequest, eliminaEvento, type RequestEntry } from './requestList';
import { getItem, setItem } from '../../platform/keyValueStore';

export const REQUESTS_KEY = 'pedidos';
export const REQUESTS_BACKUP_KEY = 'pedidos.backup';

// The portal's codes as the form holds them.
export type RequestCode = string | number;

export interface StoredRequest extends RequestEntry {
  ID: string;
  // The other three texts the form showed.
  Registo: string;
  Combustivel: string;
  Preco: string;
  CodigoMarca: RequestCode;
  CodigoModelo: RequestCode;
  CodigoRegisto: RequestCode;
  CodigoCombustivel: RequestCode;
  CodigoPreco: RequestCode;
  // Vehicle codes already matching; null until the first check succeeds.
  known: string[] | null;
  // New vehicles the customer has not looked at yet, oldest first.
  unseen: string[];
  // When the last check succeeded (ms since 1970); 0 never.
  checkedAt: number;
  // The last notification shown for it, so that deleting the request removes it too.
  alert: string | null;
}

const isText = (value: unknown): value is string => typeof value === 'string';
const isCode = (value: unknown): value is RequestCode =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));
const isTexts = (value: unknown): value is string[] => Array.isArray(value) && value.every(isText);

const TEXT_KEYS = ['ID', 'Marca', 'Modelo', 'Registo', 'Combustivel', 'Preco'] as const;
const CODE_KEYS = [
  'CodigoMarca',
  'CodigoModelo',
  'CodigoRegisto',
  'CodigoCombustivel',
  'CodigoPreco',
] as const;

function isRequest(value: unknown): value is StoredRequest {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const entry = value as Record<string, unknown>;
  return (
    TEXT_KEYS.every((key) => isText(entry[key])) &&
    CODE_KEYS.every((key) => isCode(entry[key])) &&
    (entry.known === null || isTexts(entry.known)) &&
    isTexts(entry.unseen) &&
    typeof entry.checkedAt === 'number' &&
    Number.isFinite(entry.checkedAt) &&
    (entry.alert === null || isText(entry.alert))
  );
}

// Members in a fixed order, whatever the object was built with.
function stored(entry: StoredRequest): StoredRequest {
  return {
    ID: entry.ID,
    Marca: entry.Marca,
    Modelo: entry.Modelo,
    Registo: entry.Registo,
    Combustivel: entry.Combustivel,
    Preco: entry.Preco,
    CodigoMarca: entry.CodigoMarca,
    CodigoModelo: entry.CodigoModelo,
    CodigoRegisto: entry.CodigoRegisto,
    CodigoCombustivel: entry.CodigoCombustivel,
    CodigoPreco: entry.CodigoPreco,
    known: entry.known,
    unseen: entry.unseen,
    checkedAt: entry.checkedAt,
    alert: entry.alert,
  };
}

export const REQUEST_FORMAT: ListFormat<StoredRequest> = {
  key: REQUESTS_KEY,
  backupKey: REQUESTS_BACKUP_KEY,
  parse(text) {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) && parsed.every(isRequest) ? parsed.map(stored) : null;
  },
  serialise: (list) => JSON.stringify(list.map(stored)),
  foreignLog: 'Stored request list is not a list of requests; it is kept under the backup key',
};

export type RequestChoice = Omit<StoredRequest, 'ID' | 'known' | 'unseen' | 'checkedAt' | 'alert'>;

let counter = 0;
// Unique on this device and across tabs: two equal requests are two entries.
export function newRequestId(now: number = Date.now()): string {
  counter += 1;
  return `${now.toString(36)}-${counter.toString(36)}-${Math.random().toString(36).slice(2, 8)}`;
}

export function newRequest(choice: RequestChoice, id: string = newRequestId()): StoredRequest {
  return stored({ ...choice, ID: id, known: null, unseen: [], checkedAt: 0, alert: null });
}

export const storeRequest =
  (entry: StoredRequest): ListChange<StoredRequest> =>
  (list) =>
    list.some((item) => item.ID === entry.ID) ? list : addRequest(list, entry);

export const deleteRequest =
  (id: string): ListChange<StoredRequest> =>
  (list) => {
    const at = list.findIndex((item) => item.ID === id);
    return at < 0 ? list : [...list.slice(0, at), ...list.slice(at + 1)];
  };

// The row's delete control: the first entry with that model and brand, as the list always did.
export function requestToDelete(
  list: readonly StoredRequest[],
  modelo: string,
  marca: string,
): StoredRequest | undefined {
  const left = eliminaEvento(list, modelo, marca);
  return list.find((entry) => !left.includes(entry));
}

export const updateRequest =
  (id: string, update: (entry: StoredRequest) => StoredRequest): ListChange<StoredRequest> =>
  (list) => {
    let changed = false;
    const next = list.map((entry) => {
      if (entry.ID !== id) return entry;
      const updated = update(entry);
      if (updated !== entry) changed = true;
      return updated;
    });
    return changed ? next : list;
  };

export const markSeen = (id: string): ListChange<StoredRequest> =>
  updateRequest(id, (entry) => (entry.unseen.length === 0 ? entry : { ...entry, unseen: [] }));

// The search results for the request's five codes.
export function searchParams(entry: StoredRequest) {
  return {
    CodigoMarca: entry.CodigoMarca,
    CodigoModelo: entry.CodigoModelo,
    CodigoCombustivel: entry.CodigoCombustivel,
    CodigoPreco: entry.CodigoPreco,
    CodigoRegisto: entry.CodigoRegisto,
  };
}

// The app's one list of requests: the form, the list screen and the checks share it.
export const requestStore = new StoredList<StoredRequest>({ getItem, setItem }, REQUEST_FORMAT);
