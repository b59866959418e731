import { useEffect, useRef, useState } from 'react';

import { usePortalRequest, useRequests, useUnreadReply, type Send } from './useRequests';
import { createDetailsCache, type DetailsCache, type DetailsReply } from './detailsCache';
import { listKey, takeEarlyList, type ListCodeTuple } from './earlyList';
import { listOf, recordsOf } from './replyList';
import { PortalService } from '../services/PortalService';
import type { DetalhesCar, FotoViatura, PortalValue, Viatura } from '../services/records';

type Records<T extends object> = Partial<T>[];

/**
 * A vehicle's details, asked once per screen. The sheet asks twice (its body
 * and its bottom bar), each with its own request.
 */
export function useVehicleDetails(
  code: PortalValue,
  {
    failure,
    keep = (records) => records,
  }: { failure?: string; keep?: (records: Records<DetalhesCar>) => Records<DetalhesCar> } = {},
): Records<DetalhesCar> | undefined {
  return usePortalRequest((options) => PortalService.GetDetalhesViatura(code, options), {
    shape: (data) => keep(recordsOf<DetalhesCar>(data)),
    failure,
  });
}

/** The sheet's photo list (size 6); a failure leaves it empty, unreported. */
export function useVehiclePhotos(code: PortalValue): Records<FotoViatura> | undefined {
  return usePortalRequest((options) => PortalService.GetImagensViatura(code, 6, options), {
    shape: (data) => recordsOf<FotoViatura>(data),
  });
}

/** The equipment screen's photo list (size 4): asked for and kept, drawn by nothing. */
export function useUnreadVehiclePhotos(code: PortalValue): void {
  useUnreadReply((options) => PortalService.GetImagensViatura(code, 4, options));
}

/**
 * The details of one vehicle list body's cards: asked as each card is first
 * drawn, kept only as far as `keep` says (what a card draws), and aborted
 * when the body goes.
 */
export function useDetailsCache(keep: (reply: unknown) => DetailsReply): DetailsCache {
  const [cache] = useState(() =>
    createDetailsCache((code, options) => PortalService.GetDetalhesViatura(code, options), { keep }),
  );
  useEffect(() => () => cache.dispose(), [cache]);
  return cache;
}

// What a vehicle list reads of its entries: the code its card asks details
// for and what the sort choices compare. A card draws from its own details,
// so the rest of each of the (hundreds of) entries is let go with the reply.
const LIST_FIELDS = ['CodViatura', 'Marca', 'Modelo', 'Preco', 'Km', 'Ano', 'Mes'] as const;

/** An entry of a list reply, cut to LIST_FIELDS; anything but an object stays as it came. */
export function listEntry(entry: unknown): Viatura {
  if (entry === null || typeof entry !== 'object') return entry as Viatura;
  const kept: Partial<Record<(typeof LIST_FIELDS)[number], unknown>> = {};
  for (const field of LIST_FIELDS) if (Object.hasOwn(entry, field)) kept[field] = (entry as Viatura)[field];
  return kept as Viatura;
}

/**
 * A vehicle list (GetListaViaturas with its five codes), sent when first shown
 * and again whenever the codes change. The first one may have been sent ahead
 * by the tap that opened the screen (requestListEarly): the screen takes it
 * over instead of sending its own. A reply of earlier codes still applies
 * when it comes; only leaving the screen aborts what is out. A failure is
 * logged and changes nothing.
 */
export function useVehicleListReply(codes: ListCodeTuple, onReply: (list: Viatura[]) => void): void {
  const request = useRequests();
  const apply = useRef(onReply);
  useEffect(() => {
    apply.current = onReply;
  });
  const key = listKey(codes);
  useEffect(() => {
    const [brand, model, fuel, price, age] = JSON.parse(key) as PortalValue[];
    const send: Send<Viatura[]> =
      takeEarlyList(key) ??
      ((options) => PortalService.GetListaViaturas(brand, model, fuel, price, age, options));
    void request(send, 'Vehicle list failed').then((result) => {
      if (result?.ok) apply.current(listOf<unknown>(result.data).map(listEntry));
    });
  }, [key, request]);
}
