// Read by the type checker only (nothing imports it). Each expected error
// below must stay an error, so the route parameter lists cannot quietly open
// up again: a line that starts to compile fails the type check.
import type { Nav } from './useNav';

export function routeParameterChecks(sheet: Nav<'FichaCarro'>, plain: Nav<never>): unknown[] {
  sheet.navigate('FichaCarro', { CodigoCarro: 1, ZoomImage: true, NumeroF: 0 });
  sheet.navigate('Equipamento', { CodigoCarro: '4021' });
  sheet.navigate('StockRetomas');
  // @ts-expect-error a misspelt key
  sheet.navigate('FichaCarro', { CodigoCaro: 1 });
  // @ts-expect-error a key of another route
  sheet.navigate('Equipamento', { ZoomImage: true });
  // @ts-expect-error a route that reads nothing is given nothing
  sheet.navigate('StockRetomas', { Marca: 'x' });
  // @ts-expect-error a value of the wrong kind
  sheet.navigate('FichaCarro', { ZoomImage: 'true' });
  // @ts-expect-error not a route
  sheet.navigate('FichaCaro');
  return [
    sheet.params.CodigoCarro,
    sheet.params.NumeroF,
    // @ts-expect-error a misspelt key read
    sheet.params.CodigoCaro,
    // @ts-expect-error a screen that names no route reads no parameter
    plain.params.CodigoCarro,
  ];
}
