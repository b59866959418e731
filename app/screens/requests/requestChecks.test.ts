import AsyncStorage from '@react-native-async-storage/async-storage';

import { REQUEST_CHECK_TASK, openAppLink, requestStored, startRequestChecks } from './requestChecks';
import { REQUESTS_KEY, REQUEST_FORMAT, newRequest, requestStore } from './requestStore';
import { CHECK_INTERVAL_MS } from './requestWatch';
import { navigationRef } from '../../navigation/navigationRef';
import { subscribeForeground } from '../../platform/appForeground';
import { startPeriodicWork } from '../../platform/backgroundWork';
import { askAlertPermission, onAlertTap, showAlert } from '../../platform/localNotifications';
import { AppSettings } from '../../services/AppSettings';
import { installPortalFake } from '../../../test/portalFake';

jest.mock('../../platform/appForeground', () => ({ subscribeForeground: jest.fn(() => () => {}) }));
jest.mock('../../platform/backgroundWork', () => ({
  definePeriodicWork: jest.fn(),
  startPeriodicWork: jest.fn(async () => {}),
  stopPeriodicWork: jest.fn(async () => {}),
}));
jest.mock('../../platform/localNotifications', () => ({
  askAlertPermission: jest.fn(async () => true),
  showAlert: jest.fn(async () => 'alert'),
  dismissAlert: jest.fn(async () => {}),
  onAlertTap: jest.fn(() => () => {}),
}));

const CHOICE = {
  Marca: 'Renault',
  Modelo: 'Clio',
  Registo: 'Até 3 Anos',
  Combustivel: 'Gasolina',
  Preco: '15.000 EUR',
  CodigoMarca: 1,
  CodigoModelo: 11,
  CodigoRegisto: 3,
  CodigoCombustivel: 2,
  CodigoPreco: 15,
};
const START = 50 * CHECK_INTERVAL_MS;
const car = (code: number) => ({ CodViatura: code, Marca: 'Renault', Modelo: 'Clio', Preco: 9500 });

describe('the app’s request checks', () => {
  let now = START;
  let stock = [car(1)];
  let portal: ReturnType<typeof installPortalFake>;
  let stop = () => {};
  beforeEach(async () => {
    now = START;
    stock = [car(1)];
    jest.spyOn(Date, 'now').mockImplementation(() => now);
    portal = installPortalFake({ GetListaViaturas: () => stock });
    await AsyncStorage.setItem(
      REQUESTS_KEY,
      REQUEST_FORMAT.serialise([
        { ...newRequest(CHOICE, 'r1'), known: ['1'], checkedAt: START - CHECK_INTERVAL_MS },
      ]),
    );
  });
  afterEach(async () => {
    stop();
    jest.restoreAllMocks();
    await AsyncStorage.clear();
    await requestStore.load();
  });

  async function settle() {
    for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setImmediate(resolve));
    await requestStore.settled();
  }

  it('checks at start and back in the foreground, 15 minutes apart, without asking for a permission', async () => {
    stop = startRequestChecks();
    await settle();
    expect(portal.requests('GetListaViaturas').map((request) => request.query)).toEqual([
      expect.objectContaining({
        brand_id: '1',
        model_id: '11',
        fuel_id: '2',
        price_limits: '15',
        age_id: '3',
      }),
    ]);
    expect(startPeriodicWork).toHaveBeenCalledWith(REQUEST_CHECK_TASK);
    expect(askAlertPermission).not.toHaveBeenCalled();

    const [backInFront] = jest.mocked(subscribeForeground).mock.calls[0];
    stock = [car(1), car(2)];
    backInFront();
    await settle();
    expect(portal.count('GetListaViaturas')).toBe(1);

    now += CHECK_INTERVAL_MS;
    backInFront();
    await settle();
    expect(portal.count('GetListaViaturas')).toBe(2);
    expect(showAlert).toHaveBeenCalledWith({
      title: 'Nova viatura: Renault Clio',
      body: '9.500 €',
      url: `${AppSettings.DealerWebSite}/carros/Renault/Clio/2`,
      tag: 'r1',
    });
    expect(requestStore.list[0].unseen).toEqual(['2']);
  });

  it('a refused notification still leaves the count on the row', async () => {
    jest.mocked(showAlert).mockResolvedValueOnce(null);
    stock = [car(1), car(3)];
    now += CHECK_INTERVAL_MS;
    stop = startRequestChecks();
    await settle();
    expect(requestStore.list[0]).toMatchObject({ unseen: ['3'], alert: null });
  });

  it('a stored request asks for the permission first, then checks the stock', async () => {
    const order: string[] = [];
    jest.mocked(askAlertPermission).mockImplementationOnce(async () => {
      order.push('permission');
      return false;
    });
    portal = installPortalFake({
      GetListaViaturas: () => {
        order.push('check');
        return stock;
      },
    });
    await AsyncStorage.setItem(REQUESTS_KEY, REQUEST_FORMAT.serialise([newRequest(CHOICE, 'r2')]));
    await requestStored();
    expect(order).toEqual(['permission', 'check']);
    expect(requestStore.list[0].known).toEqual(['1']);
  });

  it('a tapped browser notification opens its vehicle through the link handling', () => {
    stop = startRequestChecks();
    expect(onAlertTap).toHaveBeenCalledWith(openAppLink);
    jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
    jest.spyOn(navigationRef, 'getRootState').mockReturnValue(undefined as never);
    const dispatch = jest.spyOn(navigationRef, 'dispatch').mockImplementation(() => {});

    openAppLink(`${AppSettings.DealerWebSite}/carros/Renault/Clio/2`);
    openAppLink('https://elsewhere.example/carros/Renault/Clio/2');
    openAppLink(`${AppSettings.DealerWebSite}/contactos`);
    expect(dispatch).toHaveBeenCalledTimes(1);
    expect(JSON.stringify(dispatch.mock.calls[0][0])).toContain('"CodigoCarro":"2"');
  });
});
