import { usePortalRequest } from './useRequests';
import { recordsOf } from './replyList';
import { PortalService } from '../services/PortalService';
import type { DetalhesNoticia, NoticiaItem, PortalValue } from '../services/records';

/** The news feed; a failure is logged and the feed's spinner stays. */
export function useNewsFeed(onReply?: (items: Partial<NoticiaItem>[]) => void) {
  return usePortalRequest((options) => PortalService.GetElementos_Categorias_Noticias(options), {
    shape: (data) => recordsOf<NoticiaItem>(data),
    failure: 'News feed request failed',
    onReply,
  });
}

/** One article; a failure leaves the screen waiting, unreported. */
export function useNewsArticle(element: PortalValue) {
  return usePortalRequest((options) => PortalService.GetDetalhesNoticia(element, options), {
    shape: (data) => recordsOf<DetalhesNoticia>(data),
  });
}
