import { usePortalRequest, useUnreadReply } from './useRequests';
import { PortalService } from '../services/PortalService';
import type { ContactoCliente } from '../services/records';

/** The dealer's contact record as it came; undefined until it arrives, and after a failure. */
export function useDealerContacts(
  dealer: number,
  onReply?: (reply: ContactoCliente) => void,
): ContactoCliente | undefined {
  return usePortalRequest((options) => PortalService.GetContactosCliente(dealer, options), {
    shape: (data) => data as ContactoCliente,
    onReply,
  });
}

/**
 * The contact request that many screens send when first shown and never read.
 * `again` sends it once more (the reminder form, at each repetition choice).
 */
export function useUnreadContacts(dealer: number): { again: () => void } {
  return useUnreadReply((options) => PortalService.GetContactosCliente(dealer, options));
}
