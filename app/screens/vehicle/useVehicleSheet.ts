import { useCallback, useEffect, useState } from 'react';

import { infoMail, shareText, vehicleCode, viewerState, detailsToDraw } from './sheetTexts';
import { useVehicleDetails, useVehiclePhotos } from '../../data';
import { useNav } from '../../navigation/useNav';
import { call } from '../../platform/dialler';
import { composeMail } from '../../platform/mail';
import { lockPortrait, unlockAll } from '../../platform/orientation';
import { shareMessage } from '../../platform/share';
import { AppSettings } from '../../services/AppSettings';
import { PortalService } from '../../services/PortalService';
import type { DetalhesCar, FotoViatura } from '../../services/records';

const NO_PHOTOS: readonly Partial<FotoViatura>[] = [];

/** The sheet's data and hand-offs: its two loads, the viewer state and the orientation lock. */
export function useVehicleSheet() {
  const { params, navigate, back } = useNav<'FichaCarro'>();
  // The entry's vehicle never changes; the viewer parameters do.
  const [codigoCarro] = useState(() => vehicleCode(params.CodigoCarro));
  const { zoomImagem, nFotoZoom } = viewerState(params);

  useEffect(() => {
    void lockPortrait();
    // However the sheet is left (the system back included), the app is portrait again.
    return () => void lockPortrait();
  }, []);
  // Asked in this order when first shown; a failure of either leaves its part as it is.
  const viaturaFotos = useVehiclePhotos(codigoCarro) ?? NO_PHOTOS;
  const detalhesCar = useVehicleDetails(codigoCarro, { keep: detailsToDraw });

  const photoUris = viaturaFotos.map((foto) => PortalService.sheetPhoto(foto.Ficheiro, codigoCarro));
  const vehicle = detalhesCar?.[0];

  const voltar = useCallback(() => {
    void lockPortrait();
    back();
  }, [back]);

  const openViewer = useCallback(
    (index: number) => {
      void unlockAll();
      navigate('FichaCarro', { ZoomImage: true, NumeroF: index });
    },
    [navigate],
  );

  const closeViewer = useCallback(() => {
    void lockPortrait();
    navigate('FichaCarro', { ZoomImage: false });
  }, [navigate]);

  const pedirInfo = useCallback((detalhes: Partial<DetalhesCar>) => {
    void composeMail(infoMail(AppSettings.DealerEmail, detalhes));
  }, []);

  const partilhar = useCallback((detalhes: Partial<DetalhesCar>) => {
    void shareMessage(shareText(AppSettings.DealerWebSite, detalhes));
  }, []);

  const ligar = useCallback(() => void call(AppSettings.DealerPhone), []);
  const toEquipamento = useCallback(
    () => navigate('Equipamento', { CodigoCarro: codigoCarro ?? undefined }),
    [navigate, codigoCarro],
  );
  const toObservacoes = useCallback(
    () => navigate('Observacoes', { CodigoCarro: codigoCarro ?? undefined }),
    [navigate, codigoCarro],
  );

  return {
    codigoCarro,
    zoomImagem,
    nFotoZoom,
    photoCount: viaturaFotos.length,
    photoUris,
    detalhesCar,
    vehicle,
    voltar,
    openViewer,
    closeViewer,
    pedirInfo,
    partilhar,
    ligar,
    toEquipamento,
    toObservacoes,
  };
}
