// The fault matrix (see faultMatrix.mjs) of GetListaViaturas, and of
// GetDetalhesViatura as the cards ask it: the stock and trade-in lists.
import assert from 'node:assert/strict';

import { chooseSort, clickLabel, clickShown, onScreen } from './harness.mjs';
import {
  CARD,
  MARKUP,
  SLOW_MS,
  UNSAFE_CODES,
  cardTexts,
  controls,
  listKeepsSpinner,
  long,
  noXss,
  nullRecord,
  openStock,
  pageGroup,
  picturesSince,
  plainDetails,
  portalLog,
  queries,
  scenario,
  settle,
  spinnerShown,
  startFaultSession,
  stockCount,
  stockList,
  texts,
  vehicleCards,
  waitLabel,
  waitShown,
  waitText,
} from './faultMatrix.mjs';

startFaultSession();

const shownPrices = (page) =>
  page.evaluate(() => window.__shown('[data-testid="vehicle-price"]').map((node) => node.textContent));
const euros = (text) => (text === 'S/Consulta' ? 0 : Number(text.replace(/[^\d]/g, '')));

pageGroup('Stock and trade-ins · GetListaViaturas, GetDetalhesViatura (cards)', '/', (group) => {
  for (const fault of ['down', 'notjson']) {
    scenario(`GetListaViaturas ${fault} on the stock list → logged, spinner, "0 Viaturas"`, group, {
      faults: [['GetListaViaturas', fault]],
      expect: { logs: [/Vehicle list failed/] },
      run: async (page, w) => {
        await openStock(page);
        await listKeepsSpinner(page, w);
      },
    });
  }

  scenario('GetListaViaturas http500 with a JSON body → the list', group, {
    faults: [['GetListaViaturas', 'http500']],
    run: async (page, w) => {
      await openStock(page);
      await waitText(page, stockCount());
      await waitShown(page, CARD);
    },
  });

  scenario('GetListaViaturas slow → spinner with "0 Viaturas", then the list', group, {
    faults: [['GetListaViaturas', 'slow', SLOW_MS]],
    run: async (page, w) => {
      await openStock(page);
      await page.waitForTimeout(SLOW_MS / 2);
      assert.ok((await spinnerShown(page)) > 0);
      assert.ok((await texts(page)).includes('0 Viaturas'));
      await waitText(page, stockCount(), true, SLOW_MS + 5000);
      await waitShown(page, CARD);
    },
  });

  scenario('GetListaViaturas empty list → "0 Viaturas", the switch, no card', group, {
    replies: () => ({ GetListaViaturas: [] }),
    run: async (page, w) => {
      await openStock(page);
      await waitLabel(page, 'Retomas');
      assert.ok((await texts(page)).includes('0 Viaturas'));
      assert.equal(await spinnerShown(page), 0);
      assert.equal(await vehicleCards(page), 0);
    },
  });

  scenario('GetListaViaturas 2 000 entries → "2000 Viaturas", only drawn cards ask for details', group, {
    replies: () => ({
      GetListaViaturas: long(stockList(), (item, index) => ({ ...item, CodViatura: 600000 + index })),
      GetDetalhesViatura: [plainDetails()],
    }),
    run: async (page, w) => {
      await openStock(page);
      await waitText(page, '2000 Viaturas');
      await waitShown(page, CARD);
      await settle(w, page);
      const asked = portalLog('GetDetalhesViatura').length;
      assert.ok(asked > 0 && asked < 200, `${asked} details requests`);
    },
  });

  scenario('GetListaViaturas fields null or missing → counted, no crash, the good entries drawn', group, {
    replies: () => ({ GetListaViaturas: [null, {}, nullRecord(stockList()[0]), ...stockList().slice(0, 4)] }),
    run: async (page, w) => {
      await openStock(page);
      await waitText(page, '7 Viaturas');
      await waitShown(page, CARD);
      // The null code asks for CarID "" and draws nothing.
      assert.ok(queries('GetDetalhesViatura').some((query) => query.CarID === ''));
    },
  });

  scenario('GetListaViaturas numbers as texts → the same price order, also after a sort', group, {
    replies: () => ({
      GetListaViaturas: stockList().map((item) => ({
        ...item,
        CodViatura: String(item.CodViatura),
        Preco: String(item.Preco),
        Km: String(item.Km),
        Ano: String(item.Ano),
        Mes: String(item.Mes),
      })),
    }),
    run: async (page, w) => {
      await openStock(page);
      await waitText(page, stockCount());
      await page.waitForFunction(() => window.__shown('[data-testid="vehicle-price"]').length >= 3);
      const before = (await shownPrices(page)).map(euros);
      assert.deepEqual(
        before,
        [...before].sort((a, b) => b - a),
        'dearest first',
      );
      await chooseSort(page, 'Preço mais baixo');
      await page.waitForFunction(() => window.__shown('[data-testid="vehicle-price"]').length >= 3);
      const after = (await shownPrices(page)).map(euros);
      assert.deepEqual(
        after,
        [...after].sort((a, b) => a - b),
        'cheapest first',
      );
    },
  });

  scenario('GetListaViaturas unsafe codes → exact CarID, card pictures in their folders, sheet', group, {
    replies: () => ({
      GetListaViaturas: UNSAFE_CODES.map((code) => ({ ...stockList()[0], CodViatura: code, Preco: 1000 })),
      GetDetalhesViatura: [
        { ...plainDetails(), CodViatura: '..', Marca: 'Audi', Ficheiro: 'Audi VADAVU ../?&=#ç.jpg' },
      ],
      GetImagensViatura: [],
    }),
    expect: { badPictures: true },
    run: async (page, w) => {
      await openStock(page);
      await waitShown(page, CARD);
      await settle(w, page);
      assert.deepEqual(
        new Set(queries('GetDetalhesViatura').map((query) => query.CarID)),
        new Set(UNSAFE_CODES),
      );
      const paths = picturesSince(w).map((url) => new URL(url).pathname);
      assert.ok(
        paths.some((path) => path.startsWith('/img/pub/10397/%252E%252E/')),
        paths.join(' '),
      );
      assert.ok(
        paths.some((path) => path.startsWith('/img/publicados/Audi')),
        paths.join(' '),
      );
      // Equal prices keep the reply's order: the first card is the code "..".
      controls.clearLog();
      await clickShown(page, CARD);
      await page.getByTestId('vehicle-sheet').waitFor();
      await settle(w, page);
      assert.deepEqual(queries('GetImagensViatura'), [{ CarID: '..', ImageSizeNumber: '6' }]);
    },
  });

  for (const fault of ['down', 'notjson']) {
    scenario(`GetDetalhesViatura ${fault} on the cards → each logged, cards empty, count kept`, group, {
      faults: [['GetDetalhesViatura', fault]],
      expect: { logs: [/Vehicle details \d+ failed/] },
      run: async (page, w) => {
        await openStock(page);
        await waitText(page, stockCount());
        await settle(w, page);
        assert.equal(await vehicleCards(page), 0);
        assert.equal(await spinnerShown(page), 0);
      },
    });
  }

  scenario('GetDetalhesViatura slow on the cards → the count and empty rows, then the cards', group, {
    faults: [['GetDetalhesViatura', 'slow', SLOW_MS]],
    run: async (page, w) => {
      await openStock(page);
      await waitText(page, stockCount());
      await page.waitForTimeout(SLOW_MS / 2);
      assert.equal(await vehicleCards(page), 0);
      await waitShown(page, CARD, true, SLOW_MS + 5000);
      await settle(w, page);
    },
  });

  scenario('GetDetalhesViatura empty list on the cards → count kept, empty rows, nothing logged', group, {
    replies: () => ({ GetDetalhesViatura: [] }),
    run: async (page, w) => {
      await openStock(page);
      await waitText(page, stockCount());
      await settle(w, page);
      assert.equal(await vehicleCards(page), 0);
      assert.equal(await spinnerShown(page), 0);
    },
  });

  scenario('GetDetalhesViatura fields null or missing → "S/Consulta", "0 Km", placeholder', group, {
    replies: () => ({ GetDetalhesViatura: [null, nullRecord(plainDetails())] }),
    run: async (page, w) => {
      await openStock(page);
      await waitShown(page, CARD);
      const [card] = await cardTexts(page, 'vehicle-card');
      assert.match(card, /S\/Consulta/);
      assert.match(card, /0 Km/);
      assert.ok((await onScreen(page, '[data-testid="card-placeholder"]')) > 0);
    },
  });

  scenario('GetDetalhesViatura numbers as texts, texts as numbers → the same card texts', group, {
    replies: () => ({
      GetDetalhesViatura: [
        { ...plainDetails(), Preco: '12500', ValorMensalidade: 350, Km: '98200', Marca: 123, Modelo: 456 },
      ],
    }),
    expect: { badPictures: true },
    run: async (page, w) => {
      await openStock(page);
      await waitShown(page, CARD);
      const [card] = await cardTexts(page, 'vehicle-card');
      for (const text of ['123 456', '12.500 €', '350 € / Mês', '98.200 Km']) {
        assert.ok(card.includes(text), `${text} in ${card}`);
      }
    },
  });

  scenario('GetDetalhesViatura 2 000 elements → the list still draws and answers', group, {
    replies: () => ({ GetDetalhesViatura: long([plainDetails()]) }),
    run: async (page, w) => {
      await openStock(page);
      await waitShown(page, CARD);
      await chooseSort(page, 'Menos Km');
      await waitShown(page, CARD);
    },
  });

  scenario('GetDetalhesViatura markup in texts → shown as text', group, {
    replies: () => ({
      GetDetalhesViatura: [{ ...plainDetails(), Marca: '<b>Audi</b>', Motorizacao: MARKUP }],
    }),
    expect: { badPictures: true },
    run: async (page, w) => {
      await openStock(page);
      await waitShown(page, CARD);
      const [card] = await cardTexts(page, 'vehicle-card');
      assert.ok(card.includes('<b>Audi</b>'), card);
      await noXss(page);
    },
  });

  scenario('GetListaViaturas down on the trade-ins → logged, spinner; "Viaturas" back to the list', group, {
    run: async (page, w) => {
      await openStock(page);
      await waitShown(page, CARD);
      controls.setFault('GetListaViaturas', 'down');
      await clickLabel(page, 'Retomas');
      await listKeepsSpinner(page, w, { sortTo: 'Ano de matricula' });
      await clickLabel(page, 'Viaturas');
      await waitText(page, stockCount());
      await waitShown(page, CARD);
    },
    expect: { logs: [/Vehicle list failed/], failing: ['GetListaViaturas'] },
  });
});
