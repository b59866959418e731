import { act, fireEvent, screen, within } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';

import { REQUESTS_EXPLANATION, rowText } from './requestList';
import {
  REQUESTS_KEY,
  REQUEST_FORMAT,
  newRequest,
  requestStore,
  storeRequest,
  type StoredRequest,
} from './requestStore';
import { CHOICE, press, ref, renderStack } from './requestsTestKit';
import * as localNotifications from '../../platform/localNotifications';
import { installPortalFake } from '../../../test/portalFake';
import { flushPromises } from '../../../test/timers';

jest.mock('../../platform/toast', () => ({ showToast: jest.fn() }));

beforeEach(() => {
  installPortalFake({ GetContactosCliente: { Rua: 'Rua' } });
});

describe('PedirViatura', () => {
  // A request as the form's "Guardar" makes it: stored, then handed back.
  async function handOver(Marca: string, Modelo: string) {
    await act(() => requestStore.change(storeRequest(newRequest({ ...CHOICE, Marca, Modelo }))));
    act(() => {
      ref.dispatch({
        type: 'POP_TO',
        payload: { name: 'PedirViatura', params: { Marca, Modelo }, merge: true },
      });
    });
    await flushPromises();
  }
  const rows = () => screen.queryAllByTestId('entry-text').map((node) => node.props.children);
  const storedRows = async () =>
    (JSON.parse((await AsyncStorage.getItem(REQUESTS_KEY)) ?? '[]') as StoredRequest[]).map(rowText);
  beforeEach(async () => {
    await requestStore.load();
  });

  it('starts with the explanation, adds one row per hand-over and deletes the first match', async () => {
    renderStack();
    await press('Pedido de Viatura');
    expect(screen.getByText('Pedido de Viatura')).toBeOnTheScreen();
    expect(screen.getByText(REQUESTS_EXPLANATION)).toBeOnTheScreen();

    await handOver('Renault', 'Clio');
    await handOver('Renault', 'Clio');
    await handOver('Volkswagen', 'Golf');
    expect(screen.queryByText(REQUESTS_EXPLANATION)).toBeNull();
    expect(rows()).toEqual(['Renault, Clio', 'Renault, Clio', 'Volkswagen, Golf']);

    fireEvent.press(screen.getAllByLabelText('Editar')[0]);
    expect(rows()).toHaveLength(3);
    fireEvent.press(screen.getAllByLabelText('Eliminar')[1]);
    expect(rows()).toEqual(['Renault, Clio', 'Volkswagen, Golf']);
    await flushPromises();
    expect(await storedRows()).toEqual(['Renault, Clio', 'Volkswagen, Golf']);
    fireEvent.press(screen.getAllByLabelText('Eliminar')[0]);
    fireEvent.press(screen.getAllByLabelText('Eliminar')[0]);
    await flushPromises();
    expect(rows()).toEqual([]);
    expect(await storedRows()).toEqual([]);
    expect(screen.queryByText(REQUESTS_EXPLANATION)).toBeNull();
  });

  // The list used to go with the screen; the requests are kept now.
  it('opened again from the menu it shows the stored requests; with none left it explains itself', async () => {
    renderStack();
    await press('Pedido de Viatura');
    await handOver('Renault', 'Clio');
    act(() => ref.goBack());
    await press('Pedido de Viatura');
    expect(rows()).toEqual(['Renault, Clio']);
    expect(screen.queryByText(REQUESTS_EXPLANATION)).toBeNull();

    fireEvent.press(screen.getByLabelText('Eliminar'));
    await flushPromises();
    act(() => ref.goBack());
    await press('Pedido de Viatura');
    expect(screen.getByText(REQUESTS_EXPLANATION)).toBeOnTheScreen();
  });

  it('a row shows its new vehicles; a tap opens the search for its codes and clears the count', async () => {
    await AsyncStorage.setItem(
      REQUESTS_KEY,
      REQUEST_FORMAT.serialise([
        { ...newRequest(CHOICE, 'r1'), known: ['7', '8'], unseen: ['8'], checkedAt: 1 },
      ]),
    );
    renderStack();
    await press('Pedido de Viatura');
    expect(within(screen.getByTestId('entry-count')).getByText('1')).toBeOnTheScreen();

    await press('Renault, Clio');
    expect(ref.getRootState()?.routes.at(-1)).toMatchObject({
      name: 'PesquisaStock',
      params: { CodigoMarca: 1, CodigoModelo: 11, CodigoCombustivel: 1, CodigoPreco: 31, CodigoRegisto: 10 },
    });
    expect(JSON.parse((await AsyncStorage.getItem(REQUESTS_KEY))!)[0].unseen).toEqual([]);
    act(() => ref.goBack());
    expect(screen.queryByTestId('entry-count')).toBeNull();
  });

  it('deleting a request takes its notification away too', async () => {
    await AsyncStorage.setItem(
      REQUESTS_KEY,
      REQUEST_FORMAT.serialise([{ ...newRequest(CHOICE, 'r1'), known: [], alert: 'alerta-1' }]),
    );
    const dismiss = jest.spyOn(localNotifications, 'dismissAlert').mockResolvedValue();
    renderStack();
    await press('Pedido de Viatura');
    fireEvent.press(screen.getByLabelText('Eliminar'));
    await flushPromises();
    expect(dismiss).toHaveBeenCalledWith('alerta-1');
    expect(await AsyncStorage.getItem(REQUESTS_KEY)).toBe('[]');
    dismiss.mockRestore();
  });
});
