// The fault matrix (see faultMatrix.mjs) of GetDestaques: the highlights strip
// under portal faults and bad replies.
import assert from 'node:assert/strict';

import { centredHighlight, onScreen } from './harness.mjs';
import {
  MARKUP,
  SLOW_MS,
  STRIP_CARD,
  UNSAFE_CODES,
  cardTexts,
  controls,
  highlights,
  home,
  labelShown,
  long,
  noXss,
  nullRecord,
  pageGroup,
  picturesSince,
  queries,
  scenario,
  settle,
  spinnerShown,
  startFaultSession,
  waitShown,
} from './faultMatrix.mjs';

startFaultSession();

const highlightCards = (page) => onScreen(page, '[data-testid="highlight-card"]');
// Failures of GetDestaques: the spinner stays and nothing is logged or shown.
async function highlightsKeepSpinner(page, w) {
  await home(page);
  await page.waitForTimeout(300);
  await settle(w, page);
  assert.ok((await spinnerShown(page)) > 0, 'spinner kept');
  assert.equal(await highlightCards(page), 0);
  assert.equal(await labelShown(page, 'Sem ligação à internet'), false);
}

pageGroup('Destaques · GetDestaques', '/', (group) => {
  for (const fault of ['down', 'notjson']) {
    scenario(`GetDestaques ${fault} → spinner kept, nothing logged`, group, {
      faults: [['GetDestaques', fault]],
      run: highlightsKeepSpinner,
    });
  }

  scenario('GetDestaques http500 with a JSON body → the strip, as any JSON reply', group, {
    faults: [['GetDestaques', 'http500']],
    run: async (page, w) => {
      await home(page);
      await waitShown(page, STRIP_CARD);
    },
  });

  scenario('GetDestaques slow → spinner while waiting, then the strip', group, {
    faults: [['GetDestaques', 'slow', SLOW_MS]],
    run: async (page, w) => {
      await home(page);
      await page.waitForTimeout(SLOW_MS / 2);
      assert.ok((await spinnerShown(page)) > 0);
      assert.equal(await highlightCards(page), 0);
      await waitShown(page, '[data-testid="highlight-card"]', true, SLOW_MS + 5000);
    },
  });

  scenario('GetDestaques empty list → an empty strip with its three dots', group, {
    replies: () => ({ GetDestaques: [] }),
    run: async (page, w) => {
      await home(page);
      await page.getByTestId('indicator-dot-active').waitFor();
      await settle(w, page);
      assert.equal(await page.locator('[data-testid^="indicator-dot"]').count(), 3);
      assert.equal(await page.getByTestId('highlight-card').count(), 0);
      assert.equal(await spinnerShown(page), 0);
    },
  });

  scenario('GetDestaques 2 000 entries → the strip draws the cards around the shown one', group, {
    replies: () => ({
      GetDestaques: long(highlights(), (item, index) => ({ ...item, CodViatura: 500000 + index })),
    }),
    expect: { badPictures: true },
    run: async (page, w) => {
      await home(page);
      await waitShown(page, STRIP_CARD);
      assert.equal(await page.locator('[data-testid^="indicator-dot"]').count(), 3);
      assert.ok((await page.getByTestId('highlight-card').count()) < 50, 'not all 2 000 cards drawn');
    },
  });

  scenario('GetDestaques fields null or missing → cards with empty texts, "0 Km"', group, {
    replies: () => ({ GetDestaques: [nullRecord(highlights()[0]), {}, null] }),
    expect: { badPictures: true },
    run: async (page, w) => {
      await home(page);
      await waitShown(page, STRIP_CARD);
      // One dot a record; the strip's loop copies make the drawn cards vary with timing.
      assert.equal(await page.locator('[data-testid^="indicator-dot"]').count(), 3);
      const cards = await cardTexts(page, 'highlight-card');
      assert.ok(cards.length > 0, 'no card drawn');
      for (const card of cards) {
        assert.match(card, /0 Km/);
        assert.match(card, /REGISTO\s+\//);
      }
    },
  });

  scenario('GetDestaques numbers as texts, texts as numbers → the same card texts', group, {
    replies: () => ({
      GetDestaques: [
        {
          ...highlights()[0],
          CodViatura: String(highlights()[0].CodViatura),
          Preco: '24900',
          ValorMensalidade: 289,
          Km: 123456,
          Marca: 2024,
          Modelo: 7,
          Mes: '3',
          Ano: 2021,
        },
        { ...highlights()[1], Preco: 0, ValorMensalidade: '0', Km: '' },
      ],
    }),
    run: async (page, w) => {
      await home(page);
      await waitShown(page, STRIP_CARD);
      // The strip also draws copies of its end cards for looping: pick by content.
      const texts = await cardTexts(page, 'highlight-card');
      const first = texts.find((text) => text.includes('2024 7')) ?? '';
      const second = texts.find((text) => !text.includes('2024 7')) ?? '';
      for (const text of ['289 € / Mês', '24.900 €', '2024 7', '3 / 2021', '123.456 Km']) {
        assert.ok(first.includes(text), `${text} in ${first}`);
      }
      // The number 0 is a missing price: written as it came, without " €".
      assert.match(second, /^0\s*$/m);
      assert.match(second, /0 Km/);
      assert.doesNotMatch(second, /Mês/);
    },
  });

  scenario('GetDestaques unsafe codes and markup → exact CarID, pictures in the folder, text', group, {
    replies: () => ({
      GetDestaques: UNSAFE_CODES.map((code, index) => ({
        ...highlights()[index],
        CodViatura: code,
        Ficheiro: ['..', '.', '../../x-0.jpg', 'a-0?b=1&c-0.jpg', 'ç #-0.jpg'][index % 5],
        Marca: `<b>Marca</b> ${index}`,
        Motorizacao: MARKUP,
      })),
      GetImagensViatura: [],
      GetDetalhesViatura: [],
    }),
    expect: { badPictures: true },
    run: async (page, w) => {
      await home(page);
      await waitShown(page, STRIP_CARD);
      await settle(w, page);
      const requested = new Set(
        picturesSince(w)
          .map((url) => new URL(url).pathname)
          .filter((path) => path.startsWith('/img/pub/10397/'))
          .map((path) => decodeURIComponent(path.split('/')[4])),
      );
      // The first card's code is "..": its picture stays in the dealer folder.
      assert.ok(requested.has('%2E%2E'), `pictures asked for: ${[...requested]}`);
      await noXss(page);
      const card = await centredHighlight(page);
      const code = UNSAFE_CODES[Number(card.label.match(/<\/b> (\d+) /)[1])];
      controls.clearLog();
      await page.mouse.click(card.x, card.y);
      await page.getByTestId('vehicle-sheet').waitFor();
      await settle(w, page);
      assert.deepEqual(queries('GetImagensViatura'), [{ CarID: code, ImageSizeNumber: '6' }]);
      assert.deepEqual(queries('GetDetalhesViatura'), [{ CarID: code }, { CarID: code }]);
    },
  });
});
