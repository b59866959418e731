export interface RequestEntry {
  Marca: string;
  Modelo: string;
}

// `Marca` of the screen before any request has come back from the form.
export const NO_REQUEST_YET = '0';

export const REQUESTS_EXPLANATION =
  'Ao adicionar um pedido de viatura, será notificado sempre que uma viatura com as características escolhidas seja inserida';

export function rowText(entry: RequestEntry): string {
  return `${entry.Marca}, ${entry.Modelo}`;
}

// Every hand-over is a new entry, equal ones included.
export function addRequest(list: readonly RequestEntry[], entry: RequestEntry): readonly RequestEntry[] {
  return [...list, entry];
}

// Removes only the first entry with that model and brand.
export function eliminaEvento(
  list: readonly RequestEntry[],
  modelo: string,
  marca: string,
): readonly RequestEntry[] {
  const at = list.findIndex((entry) => entry.Modelo === modelo && entry.Marca === marca);
  return at < 0 ? list : [...list.slice(0, at), ...list.slice(at + 1)];
}
