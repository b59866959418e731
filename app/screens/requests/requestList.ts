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
export function addRequest<T extends RequestEntry>(list: readonly T[], entry: T): readonly T[] {
  return [...list, entry];
}

// Removes only the first entry with that model and brand.
export function eliminaEvento<T extends RequestEntry>(
  list: readonly T[],
  modelo: string,
  marca: string,
): readonly T[] {
  const at = list.findIndex((entry) => entry.Modelo === modelo && entry.Marca === marca);
  return at < 0 ? list : [...list.slice(0, at), ...list.slice(at + 1)];
}

// The explanation stands while nothing is stored and nothing came from the
// form since the screen opened; once a request came, it never comes back.
export function showsExplanation(marca: string, stored: readonly unknown[]): boolean {
  return marca === NO_REQUEST_YET && stored.length === 0;
}
