// The fault matrix (see faultMatrix.mjs) of GetImagensViatura and
// GetDetalhesViatura: the vehicle sheet, its equipment and its observations.
import assert from 'node:assert/strict';

import { clickLabel, clickShown, onScreen } from './harness.mjs';
import {
  CARD,
  SLOW_MS,
  controls,
  data,
  labelShown,
  long,
  noXss,
  nullRecord,
  pageGroup,
  picturesSince,
  plainDetails,
  queries,
  scenario,
  settle,
  startFaultSession,
  stockWithCards,
  texts,
  vehicleCards,
  waitLabel,
  waitText,
} from './faultMatrix.mjs';

startFaultSession();

const sheetCode = () => queries('GetImagensViatura').find((query) => query.ImageSizeNumber === '6')?.CarID;

// Back to the stock list from whatever a scenario left open.
async function backToList(page) {
  for (let tries = 0; tries < 40; tries += 1) {
    if ((await vehicleCards(page)) > 0) return;
    if (await labelShown(page, 'Voltar')) await clickLabel(page, 'Voltar');
    await page.waitForTimeout(250);
  }
  assert.fail('the stock list did not come back');
}

async function openSheet(page) {
  await backToList(page);
  await clickShown(page, CARD);
  await waitLabel(page, 'Ligar ao Comercial');
}

// Every text of the sheet, also below the fold, one per leaf.
const sheetLines = (page) =>
  page
    .getByTestId('vehicle-sheet')
    .evaluate((sheet) =>
      [...sheet.querySelectorAll('div, span')]
        .filter((node) => node.children.length === 0 && node.textContent !== '')
        .map((node) => node.textContent),
    );

const sheetShows = async (page, { block, photos, bar }) => {
  if (block !== undefined) {
    assert.equal(await labelShown(page, '+ Info'), block, '"+ Info"');
    const blocks = await page
      .getByTestId('vehicle-sheet')
      .getByLabel('Partilhar Viatura', { exact: true })
      .count();
    assert.equal(blocks > 0, block, 'data block');
  }
  if (photos !== undefined) {
    assert.equal(await labelShown(page, `${photos} fotografias`), true, `${photos} fotografias`);
    assert.equal(await labelShown(page, 'Sem fotografia'), photos === 0, 'placeholder');
  }
  if (bar !== undefined) {
    assert.equal(await labelShown(page, 'Equipamento'), bar, '"Equipamento"');
    assert.equal(await labelShown(page, 'Observações'), bar, '"Observações"');
  }
};

pageGroup(
  'Vehicle sheet, equipment, observations · GetImagensViatura, GetDetalhesViatura',
  '/',
  (group) => {
    for (const fault of ['down', 'notjson']) {
      scenario(`GetImagensViatura ${fault} → placeholder and "0 fotografias", nothing logged`, group, {
        faults: [['GetImagensViatura', fault]],
        run: async (page, w) => {
          await openSheet(page);
          await settle(w, page);
          await sheetShows(page, { photos: 0, block: true, bar: true });
        },
      });
    }

    scenario(
      'GetDetalhesViatura down → no data block, bar kept and logged; equipment, observations logged',
      group,
      {
        faults: [['GetDetalhesViatura', 'down']],
        expect: {
          logs: [
            /Vehicle sheet bottom bar: details request failed/,
            /Equipamento: details request failed/,
            /Observacoes: details request failed/,
          ],
        },
        run: async (page, w) => {
          await openSheet(page);
          await settle(w, page);
          const code = sheetCode();
          await sheetShows(page, { block: false, photos: data().images(code).length, bar: true });
          const lines = w.console.slice(w.current.console).filter(({ text }) => text.includes('bottom bar'));
          assert.equal(lines.length, 1, 'the sheet body logs nothing, its bar once');

          await clickLabel(page, 'Equipamento');
          await page.getByTestId('equipment-screen').waitFor();
          await settle(w, page);
          assert.equal(await onScreen(page, '[data-testid="equipment-screen"] [aria-label="Voltar"]'), 1);
          assert.ok(!(await texts(page)).includes('Extras:'));
          await clickLabel(page, 'Voltar');
          await page.getByTestId('equipment-screen').waitFor({ state: 'detached' });

          await clickLabel(page, 'Observações');
          await page.getByTestId('observations-screen').waitFor();
          await settle(w, page);
          assert.ok(!(await texts(page)).includes('Observacões:'));
          await clickLabel(page, 'Voltar');
          await page.getByTestId('observations-screen').waitFor({ state: 'detached' });
        },
      },
    );

    scenario('GetDetalhesViatura notjson → no data block, the bar logged and kept', group, {
      faults: [['GetDetalhesViatura', 'notjson']],
      expect: { logs: [/Vehicle sheet bottom bar: details request failed/] },
      run: async (page, w) => {
        await openSheet(page);
        await settle(w, page);
        await sheetShows(page, { block: false, bar: true });
      },
    });

    scenario('GetImagensViatura and GetDetalhesViatura http500 with JSON bodies → the whole sheet', group, {
      faults: [
        ['GetImagensViatura', 'http500'],
        ['GetDetalhesViatura', 'http500'],
      ],
      run: async (page, w) => {
        await openSheet(page);
        await settle(w, page);
        await sheetShows(page, { block: true, photos: data().images(sheetCode()).length });
      },
    });

    scenario('GetImagensViatura and GetDetalhesViatura slow → placeholder, no block, then both', group, {
      faults: [
        ['GetImagensViatura', 'slow', SLOW_MS],
        ['GetDetalhesViatura', 'slow', SLOW_MS],
      ],
      run: async (page, w) => {
        await openSheet(page);
        await page.waitForTimeout(SLOW_MS / 2);
        await sheetShows(page, { block: false, photos: 0, bar: true });
        await settle(w, page);
        await sheetShows(page, { block: true, photos: data().images(sheetCode()).length });
      },
    });

    scenario(
      'GetImagensViatura and GetDetalhesViatura empty lists → placeholder, no block, bar kept',
      group,
      {
        replies: () => ({ GetImagensViatura: [], GetDetalhesViatura: [] }),
        run: async (page, w) => {
          await openSheet(page);
          await settle(w, page);
          await sheetShows(page, { block: false, photos: 0, bar: true });
        },
      },
    );

    scenario('GetImagensViatura 2 000 photos → "2000 fotografias" and the strip', group, {
      replies: () => ({ GetImagensViatura: long([{ Ficheiro: 'VADAVU-1-0.jpg' }]) }),
      expect: { badPictures: true },
      run: async (page, w) => {
        await openSheet(page);
        await settle(w, page);
        await sheetShows(page, { block: true, photos: 2000 });
        assert.ok((await onScreen(page, '[aria-label^="Fotografia 1 de 2000"]')) > 0);
      },
    });

    scenario('GetDetalhesViatura 2 000 elements → sheet, equipment and observations still answer', group, {
      replies: () => ({ GetDetalhesViatura: long([plainDetails()]) }),
      run: async (page, w) => {
        await openSheet(page);
        await waitLabel(page, '+ Info');
        // However many "+ Info" the bar holds, "Voltar" stays free to tap.
        assert.equal(await onScreen(page, '[data-testid="vehicle-sheet"] [aria-label="Voltar"]'), 1);
        await clickLabel(page, 'Equipamento');
        await waitText(page, 'Extras:');
        await clickLabel(page, 'Voltar');
        await clickLabel(page, 'Observações');
        await waitText(page, 'Observacões:');
        await clickLabel(page, 'Voltar');
        await page.getByTestId('observations-screen').waitFor({ state: 'detached' });
        await settle(w, page);
      },
    });

    scenario(
      'GetImagensViatura and GetDetalhesViatura fields null or missing → "S/Consulta", "-", bar hidden',
      group,
      {
        replies: () => ({
          GetImagensViatura: [null, { Ficheiro: null }, {}, { Ficheiro: 123 }],
          GetDetalhesViatura: [nullRecord(plainDetails())],
        }),
        expect: { badPictures: true },
        run: async (page, w) => {
          await openSheet(page);
          await settle(w, page);
          await sheetShows(page, { block: true, photos: 4, bar: false });
          const lines = await sheetLines(page);
          for (const text of ['S/Consulta', '0 Km', '-', ' cc', 'Não']) {
            assert.ok(lines.includes(text), `${text} in ${lines}`);
          }
        },
      },
    );

    scenario('GetDetalhesViatura numbers as texts, texts as numbers → the same sheet texts', group, {
      replies: () => ({
        GetDetalhesViatura: [
          {
            ...plainDetails(),
            Preco: '12500',
            ValorMensalidade: 350,
            Metalizado: '1',
            Cilindrada: '1598',
            Km: 0,
            Marca: 123,
            Modelo: 456,
            Lugares: '5',
          },
        ],
      }),
      run: async (page, w) => {
        await openSheet(page);
        await settle(w, page);
        const lines = await sheetLines(page);
        for (const text of ['12.500 €', '350€ / Mês', 'Sim', '1598 cc', '0 Km', '123 456', '5']) {
          assert.ok(lines.includes(text), `${text} in ${lines}`);
        }
      },
    });

    scenario('GetImagensViatura unsafe file names → every photo inside its folder', group, {
      replies: () => ({
        GetImagensViatura: [
          { Ficheiro: '..' },
          { Ficheiro: 'VADAVU/../../x.jpg' },
          { Ficheiro: '.' },
          { Ficheiro: 'a b&c=d?e#f.jpg' },
          { Ficheiro: 'VADAVU ção.jpg' },
        ],
      }),
      expect: { badPictures: true },
      run: async (page, w) => {
        await openSheet(page);
        await settle(w, page);
        await sheetShows(page, { photos: 5 });
        const names = picturesSince(w)
          .map((url) => new URL(url).pathname)
          .filter((path) => /^\/img\/(pub|publicados)\//.test(path))
          .map((path) => decodeURIComponent(path.split('/').at(-1)));
        assert.ok(names.includes('%2E%2E'), names.join(' | '));
      },
    });

    scenario(
      'GetDetalhesViatura markup in texts → sheet, equipment and observations show it as text',
      group,
      {
        replies: () => ({
          GetDetalhesViatura: [
            {
              ...plainDetails(),
              Marca: '<b>Audi</b>',
              ExtrasSoltos: '<i>ABS</i>, <img src="x" onerror="window.__xss=1">',
              Observacoes: 'Revisão <b>feita</b><br>Pneus <script>window.__xss=1</script>',
            },
          ],
        }),
        run: async (page, w) => {
          await openSheet(page);
          await waitLabel(page, '+ Info');
          assert.ok((await sheetLines(page)).some((text) => text.startsWith('<b>Audi</b> ')));
          await clickLabel(page, 'Equipamento');
          await waitText(page, '•  <i>ABS</i>');
          await waitText(page, '•  <img src="x" onerror="window.__xss=1">');
          await clickLabel(page, 'Voltar');
          await clickLabel(page, 'Observações');
          await waitText(page, 'Revisão <b>feita</b>Pneus <script>window.__xss=1</script>');
          await noXss(page);
          await clickLabel(page, 'Voltar');
          await page.getByTestId('observations-screen').waitFor({ state: 'detached' });
          await settle(w, page);
        },
      },
    );

    scenario('GetImagensViatura down on the equipment screen → its list shown, nothing logged', group, {
      run: async (page, w) => {
        await openSheet(page);
        await settle(w, page);
        controls.setFault('GetImagensViatura', 'down');
        await clickLabel(page, 'Equipamento');
        await waitText(page, 'Extras:');
        await settle(w, page);
        assert.ok((await texts(page)).some((text) => text.startsWith('•  ')));
        await clickLabel(page, 'Voltar');
      },
      expect: { failing: ['GetImagensViatura'] },
    });
  },
  stockWithCards,
);
