import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { PortalFake } from '../../../test/portalFake';
import { advance } from '../../../test/timers';
import { showToast } from '../../platform/toast';
import {
  chooseBrand,
  field,
  fieldText,
  eachTestOnFreshPortal,
  lastSearch,
  openWindow,
  ref,
  rowsOf,
  settle,
  showForm,
  tapRow,
  windowOf,
} from './pesquisaTestKit';

jest.mock('../../platform/toast', () => ({ showToast: jest.fn() }));
jest.mock('@expo/react-native-action-sheet', () => ({
  useActionSheet: () => ({ showActionSheetWithOptions: jest.fn() }),
}));

let portal: PortalFake;
eachTestOnFreshPortal((fake) => (portal = fake));

describe('PesquisaScreen searches', () => {
  it('"Pesquisar" with nothing chosen sends every code 0 and opens the results with all five', async () => {
    await showForm();
    portal.clearRequests();
    fireEvent.press(screen.getByLabelText('Pesquisar'));
    await settle();
    expect(portal.requests('GetListaViaturas')[0].query).toEqual({
      page_number: '0',
      results_per_page: '0',
      sort_type: '0',
      brand_id: '0',
      model_id: '0',
      fuel_id: '0',
      price_limits: '0',
      type_id: '0',
      district_id: '0',
      age_id: '0',
      sold_id: '0',
      dealer_id: '10397',
    });
    expect(ref.getCurrentRoute()).toMatchObject({
      name: 'PesquisaStock',
      params: { CodigoMarca: 0, CodigoModelo: 0, CodigoCombustivel: 0, CodigoRegisto: 0, CodigoPreco: 0 },
    });
  });

  it.each([
    ['an empty list', (p: PortalFake) => p.reply('GetListaViaturas', []), 'PesquisaStock'],
    ['an empty text', (p: PortalFake) => p.reply('GetListaViaturas', ''), 'PesquisaStock'],
    [
      'a body that is not JSON',
      (p: PortalFake) => p.replyText('GetListaViaturas', '<html>erro</html>'),
      'PesquisaScreen',
    ],
    ['a failed request', (p: PortalFake) => p.fail('GetListaViaturas'), 'PesquisaScreen'],
  ])('a search answered with %s ends on %s', async (_, arrange, route) => {
    await showForm();
    arrange(portal);
    fireEvent.press(screen.getByLabelText('Pesquisar'));
    await settle();
    expect(ref.getCurrentRoute()?.name).toBe(route);
    if (route === 'PesquisaScreen')
      expect(showToast).toHaveBeenCalledWith('Viatura não encontrada.', 'short');
    else expect(showToast).not.toHaveBeenCalled();
  });

  it('acts on the latest "Pesquisar" only: a late reply of an earlier search is dropped', async () => {
    await showForm();
    await chooseBrand('Audi');
    portal.hold('GetListaViaturas');
    fireEvent.press(screen.getByLabelText('Pesquisar'));
    await settle();
    const [audi] = portal.waiting('GetListaViaturas');
    expect(audi.query.brand_id).toBe('40');
    // Everything else of the list method (row probes, the results' own load) is answered as it goes out.
    const answerOthers = async () => {
      for (let round = 0; round < 3; round++) {
        portal
          .waiting('GetListaViaturas')
          .filter((r) => r !== audi)
          .forEach((r) => r.answer());
        await settle();
      }
    };

    fireEvent.press(within(field('marca')).getAllByRole('button')[0]);
    await answerOthers();
    await tapRow('Marca', 'BMW');
    fireEvent.press(screen.getByLabelText('Pesquisar'));
    await answerOthers();
    advance(200);
    await settle();
    const shown = () => ref.getRootState()!.routes.map((route) => [route.name, route.params]);
    const bmwResults = shown();
    expect(bmwResults.map(([name]) => name)).toEqual(['PesquisaScreen', 'PesquisaStock']);
    expect(bmwResults[1][1]).toMatchObject({ CodigoMarca: 24 });

    portal.clearRequests();
    audi.answer();
    await answerOthers();
    expect(shown()).toEqual(bmwResults);
    expect(portal.requests('GetListaViaturas')).toEqual([]);
    expect(showToast).not.toHaveBeenCalled();
  });

  it('a failure of an earlier search that comes in late shows no toast', async () => {
    await showForm();
    portal.hold('GetListaViaturas');
    fireEvent.press(screen.getByLabelText('Pesquisar'));
    fireEvent.press(screen.getByLabelText('Pesquisar'));
    await settle();
    const [first, second] = portal.waiting('GetListaViaturas');
    second.answerWith([]);
    await settle();
    first.fail();
    await settle();
    expect(showToast).not.toHaveBeenCalled();
    expect(ref.getCurrentRoute()?.name).toBe('PesquisaStock');
  });

  it('"Até 10 Anos" sends age_id=10 and clearing the age sends 0 again', async () => {
    await showForm();
    await openWindow('registo', 'Registo');
    expect(rowsOf('Registo')).toHaveLength(10);
    await tapRow('Registo', 'Até 10 Anos');
    expect(windowOf('Registo')).toBeNull();
    fireEvent.press(screen.getByLabelText('Pesquisar'));
    await settle();
    expect(lastSearch().age_id).toBe('10');

    act(() => ref.goBack());
    await settle();
    fireEvent.press(within(field('registo')).getByLabelText('Limpar'));
    await settle();
    expect(fieldText('registo')).toBe('Registo');
    fireEvent.press(screen.getByLabelText('Pesquisar'));
    await settle();
    expect(lastSearch().age_id).toBe('0');
  });

  it('coming back from the results shows the same choices, and a new search sends them again', async () => {
    await showForm();
    await chooseBrand('BMW');
    await openWindow('modelo', 'Modelo');
    await tapRow('Modelo', 'Série 1');
    await openWindow('registo', 'Registo');
    await tapRow('Registo', 'Até 3 Anos');

    fireEvent.press(screen.getByLabelText('Pesquisar'));
    await settle();
    advance(200);
    await settle();
    expect(ref.getCurrentRoute()).toMatchObject({
      name: 'PesquisaStock',
      params: { CodigoMarca: 24, CodigoModelo: 2401, CodigoCombustivel: 0, CodigoRegisto: 3, CodigoPreco: 0 },
    });
    expect(lastSearch()).toMatchObject({ brand_id: '24', model_id: '2401', fuel_id: '0', age_id: '3' });
    expect(screen.getByText('1 Viaturas')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Voltar'));
    await settle();
    expect(ref.getCurrentRoute()?.name).toBe('PesquisaScreen');
    expect([fieldText('marca'), fieldText('modelo'), fieldText('registo')]).toEqual([
      'BMW',
      'Série 1',
      'Até 3 Anos',
    ]);

    portal.clearRequests();
    fireEvent.press(screen.getByLabelText('Pesquisar'));
    await settle();
    expect(portal.requests('GetListaViaturas')[0].query).toMatchObject({
      brand_id: '24',
      model_id: '2401',
      age_id: '3',
    });
    // Nothing of this form ever sends a price limit.
    expect(portal.requests('GetListaViaturas').every((r) => r.query.price_limits === '0')).toBe(true);
  });
});
