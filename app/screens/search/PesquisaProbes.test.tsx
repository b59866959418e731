import { FlatList } from 'react-native';
import { fireEvent, within } from '@testing-library/react-native';

import type { PortalFake } from '../../../test/portalFake';
import { PROBES_IN_FLIGHT } from '../../common/pickerForm/rowRelease';
import { eachTestOnFreshPortal, openWindow, rowsOf, settle, showForm, windowOf } from './pesquisaTestKit';

jest.mock('../../platform/toast', () => ({ showToast: jest.fn() }));
jest.mock('@expo/react-native-action-sheet', () => ({
  useActionSheet: () => ({ showActionSheetWithOptions: jest.fn() }),
}));

let portal: PortalFake;
eachTestOnFreshPortal((fake) => (portal = fake));

describe('PesquisaScreen row probes', () => {
  it('offers only brands with stock, each probing by its own code; fuel rows are not probed', async () => {
    await showForm();
    portal.clearRequests();
    await openWindow('marca', 'Marca');
    expect(rowsOf('Marca')).toEqual(['BMW', 'Audi']);
    expect(portal.requests('GetListaViaturas').map((r) => r.query.brand_id)).toEqual(['24', '61', '40']);
    for (const { query } of portal.requests('GetListaViaturas')) {
      expect(query).toMatchObject({
        model_id: '0',
        fuel_id: '0',
        price_limits: '0',
        age_id: '0',
        dealer_id: '10397',
      });
    }
    fireEvent.press(within(windowOf('Marca')!).getByLabelText('Voltar'));
    expect(windowOf('Marca')).toBeNull();

    portal.clearRequests();
    await openWindow('combustivel', 'Combustível');
    expect(rowsOf('Combustível')).toEqual(['Gasolina', 'Gasóleo']);
    expect(portal.count('GetListaViaturas')).toBe(0);
  });

  it('keeps a row hidden while its probe is out and after it fails', async () => {
    await showForm();
    portal.hold('GetListaViaturas');
    await openWindow('marca', 'Marca');
    expect(rowsOf('Marca')).toEqual([]);
    const [bmw, seat, audi] = portal.waiting('GetListaViaturas');
    audi.fail();
    seat.answer();
    bmw.answerWith([{ CodViatura: 1 }]);
    await settle();
    expect(rowsOf('Marca')).toEqual(['BMW']);
  });

  it('sends probes only for the rows the list draws', async () => {
    const many = Array.from({ length: 80 }, (_, i) => ({ Codigo: 1000 + i, Nome: `Marca ${i}` }));
    portal.reply('GetMarcas', many);
    portal.reply('GetListaViaturas', [{ CodViatura: 1 }]);
    await showForm();
    portal.clearRequests();
    await openWindow('marca', 'Marca');
    const probes = portal.count('GetListaViaturas');
    expect(probes).toBeGreaterThan(0);
    expect(probes).toBeLessThan(many.length);
    expect(rowsOf('Marca')).toHaveLength(probes);
  });

  it('over thousands of brands, keeps a few probes out at a time and a stalled one holds back only its row', async () => {
    const many = Array.from({ length: 2000 }, (_, i) => ({ Codigo: 1000 + i, Nome: `Marca ${i}` }));
    portal.reply('GetMarcas', many);
    await showForm();
    portal.clearRequests();
    portal.hold('GetListaViaturas');
    await openWindow('marca', 'Marca');
    // Laid out as on a phone: every row waits hidden for its probe and takes
    // no room, so only the list's padding has height.
    const list = within(windowOf('Marca')!).UNSAFE_getByType(FlatList);
    const rowsHanded = () => (list.props.data as unknown[]).length;
    const layOut = async (content = 20) => {
      fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 780 } } });
      fireEvent(list, 'contentSizeChange', 390, content);
      await settle();
    };
    const loadingLook = () => within(windowOf('Marca')!).queryByLabelText('A carregar');
    for (let round = 0; round < 5; round++) await layOut();
    // A slot's worth out, a slot's worth waiting to go the moment one answers.
    expect(rowsHanded()).toBe(2 * PROBES_IN_FLIGHT);
    expect(portal.count('GetListaViaturas')).toBe(PROBES_IN_FLIGHT);
    expect(loadingLook()).not.toBeNull();

    // The first probe stalls; the others answer with stock, one round after another.
    const [stalled] = portal.waiting('GetListaViaturas');
    for (let round = 0; round < 3; round++) {
      portal
        .waiting('GetListaViaturas')
        .filter((request) => request !== stalled)
        .forEach((request) => request.answerWith([{ CodViatura: 1 }]));
      await layOut();
      expect(portal.waiting('GetListaViaturas').length).toBeLessThanOrEqual(PROBES_IN_FLIGHT);
    }
    // Every later brand shows as its own probe confirms it; the stalled one alone is missing.
    const shown = rowsOf('Marca');
    expect(shown.length).toBeGreaterThanOrEqual(3 * (PROBES_IN_FLIGHT - 1));
    expect(shown).not.toContain('Marca 0');
    expect(shown[0]).toBe('Marca 1');
    expect(loadingLook()).not.toBeNull();

    // Once the rows fill the window, no more are handed, and with every probe
    // answered the loading look goes: nothing more is being looked for.
    const handed = rowsHanded();
    await layOut(5000);
    stalled.answerWith([]);
    portal.waiting('GetListaViaturas').forEach((request) => request.answerWith([]));
    await layOut(5000);
    expect(rowsHanded()).toBe(handed);
    expect(portal.waiting('GetListaViaturas')).toHaveLength(0);
    expect(loadingLook()).toBeNull();
  });

  it('closing a picker window aborts the probes still out', async () => {
    await showForm();
    portal.hold('GetListaViaturas');
    await openWindow('marca', 'Marca');
    expect(portal.waiting('GetListaViaturas')).toHaveLength(3);
    fireEvent.press(within(windowOf('Marca')!).getByLabelText('Voltar'));
    await settle();
    expect(portal.aborted('GetListaViaturas')).toHaveLength(3);
    expect(portal.waiting('GetListaViaturas')).toHaveLength(0);
  });
});
