import { useEffect, useRef } from 'react';

import { useRequests } from './useRequests';
import { PortalService, type RequestOptions } from '../services/PortalService';
import type { PortalValue } from '../services/records';

export type ChoiceListMethod = 'GetMarcas' | 'GetModelos' | 'GetTiposCombustivel';

/**
 * The picker forms' three lists (brands, the brand's models, fuels), sent
 * together for each load of the form. A reply of an earlier load is not
 * aborted: the form itself drops it. Leaving the form aborts them all; a
 * failure changes nothing.
 */
export function useChoiceLists(
  load: { id: number; brand: PortalValue },
  dealer: number,
  onReply: (loadId: number, method: ChoiceListMethod, data: unknown) => void,
): void {
  const request = useRequests();
  const apply = useRef(onReply);
  useEffect(() => {
    apply.current = onReply;
  });
  useEffect(() => {
    const { id, brand } = load;
    const ask = (method: ChoiceListMethod, send: Parameters<typeof request>[0]) =>
      void request(send).then((result) => {
        if (result?.ok) apply.current(id, method, result.data);
      });
    ask('GetMarcas', (options) => PortalService.GetMarcas(dealer, options));
    ask('GetModelos', (options) => PortalService.GetModelos(brand, dealer, options));
    ask('GetTiposCombustivel', (options) => PortalService.GetTiposCombustivel(dealer, options));
  }, [load, dealer, request]);
}

/**
 * A picker row's stock probe: the dealer's vehicles of a brand (model 0) or of
 * a brand and model, read only for whether the list is empty.
 */
export function stockProbe(brand: PortalValue, model: PortalValue) {
  return (options: RequestOptions) => PortalService.GetListaViaturas(brand, model, 0, 0, 0, options);
}
