import { useEffect, useState } from 'react';

import { asList, detailsToDraw, vehicleCode } from './sheetTexts';
import { useAlive } from '../../common/useAlive';
import type { NavParams } from '../../navigation/routes';
import { logError } from '../../services/log';
import { PortalService } from '../../services/PortalService';
import type { DetalhesCar } from '../../services/records';

// The details of the entry's vehicle, loaded once when the screen is first
// shown; absent until the reply arrives, and for good when it fails.
export function useVehicleDetails(codigoCarro: NavParams[string], screen: string) {
  const [detalhesCar, setDetalhesCar] = useState<Partial<DetalhesCar>[] | undefined>(undefined);
  const alive = useAlive();

  useEffect(() => {
    PortalService.GetDetalhesViatura(vehicleCode(codigoCarro)).then((result) => {
      if (!alive.current) return;
      if (result.ok) setDetalhesCar(detailsToDraw(asList<DetalhesCar>(result.data)));
      else logError(`${screen}: details request failed`, result.error);
    });
    // Loaded once per entry.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return detalhesCar;
}
