// The app's request checks: at start, back in the foreground, in the
// background on Android, and right after a request is stored.
import { createRequestWatch } from './requestWatch';
import { requestStore, type StoredRequest } from './requestStore';
import { linking, parseAppPath, actionForLink } from '../../navigation/linking';
import { navigationRef } from '../../navigation/navigationRef';
import { subscribeForeground } from '../../platform/appForeground';
import { definePeriodicWork, startPeriodicWork, stopPeriodicWork } from '../../platform/backgroundWork';
import { askAlertPermission, dismissAlert, onAlertTap, showAlert } from '../../platform/localNotifications';
import { AppSettings } from '../../services/AppSettings';
import { PortalService } from '../../services/PortalService';

export const REQUEST_CHECK_TASK = 'vozeriv-pedidos';

export const requestWatch = createRequestWatch({
  store: requestStore,
  listVehicles: (entry) =>
    PortalService.GetListaViaturas(
      entry.CodigoMarca,
      entry.CodigoModelo,
      entry.CodigoCombustivel,
      entry.CodigoPreco,
      entry.CodigoRegisto,
    ),
  notify: showAlert,
  now: () => Date.now(),
  dealerWebSite: AppSettings.DealerWebSite,
});

// Defined when the bundle loads, as the background task needs.
definePeriodicWork(REQUEST_CHECK_TASK, async () => {
  await requestWatch.check();
  return true;
});

// A tapped browser notification opens its link as a link to the app would.
export function openAppLink(url: string): void {
  const prefix = linking.prefixes.find((candidate) => url.startsWith(candidate));
  const link = prefix === undefined ? null : parseAppPath(url.slice(prefix.length));
  if (link && navigationRef.isReady())
    navigationRef.dispatch(actionForLink(link, navigationRef.getRootState()));
}

/** At app start; the returned function stops what it started. */
export function startRequestChecks(): () => void {
  const stopFollowing = requestStore.followOutsideChanges();
  const stopForeground = subscribeForeground(() => void requestWatch.check());
  const stopTaps = onAlertTap(openAppLink);
  void requestWatch.check().then(() => {
    if (requestStore.list.length > 0) void startPeriodicWork(REQUEST_CHECK_TASK);
  });
  return () => {
    stopFollowing();
    stopForeground();
    stopTaps();
  };
}

// The permission is asked with the first request, not at start.
export async function requestStored(): Promise<void> {
  await askAlertPermission();
  await requestWatch.check();
  void startPeriodicWork(REQUEST_CHECK_TASK);
}

export function requestDeleted(entry: StoredRequest): void {
  if (entry.alert !== null) void dismissAlert(entry.alert);
  void requestStore.settled().then(() => {
    if (requestStore.list.length === 0) void stopPeriodicWork(REQUEST_CHECK_TASK);
  });
}
