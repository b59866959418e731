// The fault matrix (see faultMatrix.mjs) of the search form's lists
// (GetMarcas, GetModelos, GetTiposCombustivel) and of its results.
import assert from 'node:assert/strict';

import { clickLabel } from './harness.mjs';
import {
  SLOW_MS,
  brands,
  chooseRow,
  closeWindow,
  controls,
  data,
  faultAfterSearch,
  labelShown,
  listKeepsSpinner,
  long,
  noXss,
  openSearch,
  pageGroup,
  portalLog,
  queries,
  scenario,
  settle,
  spinnerShown,
  startFaultSession,
  stockCount,
  stockList,
  vehicleCards,
  waitLabel,
  waitText,
  windowRows,
} from './faultMatrix.mjs';

startFaultSession();

async function openWindow(page, field, title) {
  const box = await page.getByTestId(`campo ${field}`).getByRole('button').first().boundingBox();
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await page.getByTestId(`janela ${title}`).waitFor();
}
const fieldText = (page, field) => page.getByTestId(`campo ${field}`).innerText();

const firstBrandWithStock = () => brands()[0];

pageGroup(
  'Search form and results · GetMarcas, GetModelos, GetTiposCombustivel, GetListaViaturas',
  '/',
  (group) => {
    scenario('GetMarcas down → the brand window stays empty, the fuels are there, nothing logged', group, {
      faults: [['GetMarcas', 'down']],
      run: async (page, w) => {
        await openSearch(page);
        await settle(w, page);
        await openWindow(page, 'marca', 'Marca');
        await settle(w, page);
        assert.deepEqual(await windowRows(page, 'Marca'), []);
        await closeWindow(page, 'Marca');
        await openWindow(page, 'combustivel', 'Combustível');
        assert.ok((await windowRows(page, 'Combustível')).length > 0);
        await closeWindow(page, 'Combustível');
      },
    });

    scenario(
      'GetModelos and GetTiposCombustivel notjson → model and fuel windows stay empty, brands there',
      group,
      {
        faults: [
          ['GetModelos', 'notjson'],
          ['GetTiposCombustivel', 'notjson'],
        ],
        run: async (page, w) => {
          await openSearch(page);
          await openWindow(page, 'combustivel', 'Combustível');
          await settle(w, page);
          assert.deepEqual(await windowRows(page, 'Combustível'), []);
          await closeWindow(page, 'Combustível');
          await openWindow(page, 'marca', 'Marca');
          await chooseRow(page, 'Marca', firstBrandWithStock().Nome);
          await page.getByTestId('janela Marca').waitFor({ state: 'detached' });
          await openWindow(page, 'modelo', 'Modelo');
          await settle(w, page);
          assert.deepEqual(await windowRows(page, 'Modelo'), []);
          await closeWindow(page, 'Modelo');
        },
      },
    );

    scenario('GetMarcas, GetModelos, GetTiposCombustivel http500 with JSON bodies → the lists', group, {
      faults: [
        ['GetMarcas', 'http500'],
        ['GetModelos', 'http500'],
        ['GetTiposCombustivel', 'http500'],
      ],
      run: async (page, w) => {
        await openSearch(page);
        await openWindow(page, 'marca', 'Marca');
        await settle(w, page);
        assert.ok((await windowRows(page, 'Marca')).includes(firstBrandWithStock().Nome));
        await closeWindow(page, 'Marca');
      },
    });

    scenario(
      'GetMarcas slow → the brand window opened meanwhile is empty and closes when the list comes',
      group,
      {
        faults: [['GetMarcas', 'slow', SLOW_MS]],
        run: async (page, w) => {
          await openSearch(page);
          await openWindow(page, 'marca', 'Marca');
          assert.deepEqual(await windowRows(page, 'Marca'), []);
          await page.getByTestId('janela Marca').waitFor({ state: 'detached', timeout: SLOW_MS + 5000 });
          await openWindow(page, 'marca', 'Marca');
          await settle(w, page);
          assert.ok((await windowRows(page, 'Marca')).length > 0);
          await closeWindow(page, 'Marca');
        },
      },
    );

    scenario('GetMarcas, GetTiposCombustivel empty lists → empty windows', group, {
      replies: () => ({ GetMarcas: [], GetTiposCombustivel: [] }),
      run: async (page, w) => {
        await openSearch(page);
        await settle(w, page);
        await openWindow(page, 'marca', 'Marca');
        await settle(w, page);
        assert.deepEqual(await windowRows(page, 'Marca'), []);
        await closeWindow(page, 'Marca');
        await openWindow(page, 'combustivel', 'Combustível');
        assert.deepEqual(await windowRows(page, 'Combustível'), []);
        await closeWindow(page, 'Combustível');
      },
    });

    scenario('GetMarcas 2 000 entries → the window fills as the probes of drawn rows come back', group, {
      replies: () => ({
        GetMarcas: long(brands(), (brand, index) => ({ ...brand, Nome: `Marca ${index}` })),
      }),
      run: async (page, w) => {
        await openSearch(page);
        await settle(w, page);
        await openWindow(page, 'marca', 'Marca');
        await settle(w, page);
        assert.ok((await windowRows(page, 'Marca')).includes('Marca 0'));
        // Rows take no room until their probe answers; the window hands them
        // over a window at a time, so opening sends no burst.
        const probes = portalLog('GetListaViaturas').length;
        assert.ok(probes > 0 && probes <= 40, `${probes} probes`);
        await closeWindow(page, 'Marca');
      },
    });

    for (const [what, setup] of [
      ['down', { faults: [['GetListaViaturas', 'down']] }],
      ['answering 0', { replies: () => ({ GetListaViaturas: 0 }) }],
    ]) {
      scenario(`GetListaViaturas probes ${what} → every brand row stays hidden, nothing logged`, group, {
        ...setup,
        run: async (page, w) => {
          await openSearch(page);
          await settle(w, page);
          await openWindow(page, 'marca', 'Marca');
          await settle(w, page);
          assert.ok(portalLog('GetListaViaturas').length > 0, 'probes sent');
          assert.deepEqual(await windowRows(page, 'Marca'), []);
          await closeWindow(page, 'Marca');
        },
      });
    }

    scenario('GetListaViaturas down on "Pesquisar" → "Viatura não encontrada.", the form stays', group, {
      faults: [['GetListaViaturas', 'down']],
      run: async (page, w) => {
        await openSearch(page);
        await clickLabel(page, 'Pesquisar');
        await page.getByText('Viatura não encontrada.', { exact: true }).waitFor({ timeout: 10000 });
        await settle(w, page);
        assert.equal(await labelShown(page, 'Pesquisar'), true);
        assert.equal(await labelShown(page, 'Filtros'), false);
      },
    });

    scenario('GetListaViaturas http500 with a JSON body on "Pesquisar" → the results open', group, {
      faults: [['GetListaViaturas', 'http500']],
      run: async (page, w) => {
        await openSearch(page);
        await clickLabel(page, 'Pesquisar');
        await waitText(page, stockCount());
        await settle(w, page);
      },
    });

    scenario('GetMarcas, GetTiposCombustivel fields null or missing → rows without text, no crash', group, {
      replies: () => ({
        GetMarcas: [null, {}, { Codigo: null, Nome: null }, firstBrandWithStock()],
        GetTiposCombustivel: [null, { CodCombustivel: null, Combustivel: null }, data().fuels(10397)[0]],
      }),
      // Probes with the empty code meet the portal's own error, HTTP 500 in plain text.
      expect: { failing: ['GetListaViaturas'] },
      run: async (page, w) => {
        await openSearch(page);
        await settle(w, page);
        await openWindow(page, 'marca', 'Marca');
        await settle(w, page);
        assert.deepEqual(await windowRows(page, 'Marca'), [firstBrandWithStock().Nome]);
        assert.ok(queries('GetListaViaturas').some((query) => query.brand_id === ''));
        await closeWindow(page, 'Marca');
        await openWindow(page, 'combustivel', 'Combustível');
        assert.equal((await windowRows(page, 'Combustível')).length, 3);
        await chooseRow(page, 'Combustível', '');
        await page.getByTestId('janela Combustível').waitFor({ state: 'detached' });
      },
    });

    scenario('GetMarcas codes as texts, names as numbers → offered and chosen as any other', group, {
      replies: () => ({ GetMarcas: [{ Codigo: String(firstBrandWithStock().Codigo), Nome: 123 }] }),
      run: async (page, w) => {
        await openSearch(page);
        await openWindow(page, 'marca', 'Marca');
        await chooseRow(page, 'Marca', '123');
        await page.getByTestId('janela Marca').waitFor({ state: 'detached' });
        assert.equal(await fieldText(page, 'marca'), '123');
        await settle(w, page);
        assert.ok(
          queries('GetModelos').some((query) => query.brand_id === String(firstBrandWithStock().Codigo)),
        );
      },
    });

    scenario('GetMarcas, GetModelos unsafe codes and markup → exact keys in every request, text', group, {
      replies: () => ({
        GetMarcas: [
          { Codigo: '3&dealer_id=1', Nome: '<b>A&B</b>' },
          { Codigo: '4 5/?', Nome: 'Ção' },
        ],
        GetModelos: [{ CodModelo: '9=9&x', Modelo: '<i>M</i>' }],
        GetListaViaturas: stockList().slice(0, 3),
      }),
      run: async (page, w) => {
        await openSearch(page);
        await openWindow(page, 'marca', 'Marca');
        await chooseRow(page, 'Marca', '<b>A&B</b>');
        await page.getByTestId('janela Marca').waitFor({ state: 'detached' });
        await settle(w, page);
        assert.ok(
          queries('GetModelos').some((q) => q.brand_id === '3&dealer_id=1' && q.dealer_id === '10397'),
        );
        await openWindow(page, 'modelo', 'Modelo');
        await chooseRow(page, 'Modelo', '<i>M</i>');
        await page.getByTestId('janela Modelo').waitFor({ state: 'detached' });
        assert.equal(await fieldText(page, 'modelo'), '<i>M</i>');
        await noXss(page);
        controls.clearLog();
        await clickLabel(page, 'Pesquisar');
        await waitText(page, '3 Viaturas');
        await settle(w, page);
        const lists = queries('GetListaViaturas');
        assert.equal(lists.length, 2, 'the search and the results');
        for (const query of lists) {
          assert.equal(query.brand_id, '3&dealer_id=1');
          assert.equal(query.model_id, '9=9&x');
          assert.equal(query.dealer_id, '10397');
        }
        await clickLabel(page, 'Voltar');
        await waitLabel(page, 'Pesquisar');
      },
    });

    for (const fault of ['down', 'notjson']) {
      scenario(`GetListaViaturas ${fault} on the results → logged, spinner, "0 Viaturas"; "Voltar"`, group, {
        expect: { logs: [/Vehicle list failed/], failing: ['GetListaViaturas'] },
        run: async (page, w) => {
          await openSearch(page);
          const stop = await faultAfterSearch(page, fault);
          await clickLabel(page, 'Pesquisar');
          await waitLabel(page, 'Filtros');
          await listKeepsSpinner(page, w, { switchShown: false });
          await stop();
          await clickLabel(page, 'Voltar');
          await waitLabel(page, 'Pesquisar');
        },
      });
    }

    scenario('GetListaViaturas empty list → the results open with "0 Viaturas" and no card', group, {
      replies: () => ({ GetListaViaturas: [] }),
      run: async (page, w) => {
        await openSearch(page);
        await clickLabel(page, 'Pesquisar');
        await waitLabel(page, 'Filtros');
        await waitText(page, '0 Viaturas');
        await settle(w, page);
        assert.equal(await spinnerShown(page), 0);
        assert.equal(await vehicleCards(page), 0);
      },
    });
  },
);
