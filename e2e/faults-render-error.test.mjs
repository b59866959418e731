// The fault matrix (see faultMatrix.mjs) of a screen that fails to draw.
import assert from 'node:assert/strict';

import { clickLabel, clickShown } from './harness.mjs';
import {
  CARD,
  FALLBACK,
  STRIP_CARD,
  labelShown,
  openStock,
  openTab,
  pageGroup,
  plainDetails,
  scenario,
  settle,
  startFaultSession,
  stockWithCards,
  waitLabel,
  waitShown,
  waitText,
} from './faultMatrix.mjs';

startFaultSession();

const FAULT_MARK = '__render_fault__';

// A bug in a text rule, staged: any string method call on a text holding the
// mark throws, as a drawing that cannot cope with a value would.
function stageRenderFault() {
  const includes = String.prototype.includes;
  // eslint-disable-next-line no-extend-native -- replaced in the test page only
  String.prototype.includes = function (...args) {
    if (includes.call(this, '__render_fault__')) throw new Error('render fault __render_fault__');
    return includes.apply(this, args);
  };
}

pageGroup(
  'Crash containment · a screen that fails to draw',
  '/',
  (group) => {
    scenario('the vehicle sheet fails to draw → neutral page with "Voltar", logged; the rest works', group, {
      replies: () => ({ GetImagensViatura: [{ Ficheiro: FAULT_MARK }] }),
      expect: {
        logs: [/Screen FichaCarro failed to draw/, /Screen FichaCarro component stack/],
        renderError: FAULT_MARK,
      },
      run: async (page, w) => {
        await stockWithCards(page);
        await clickShown(page, CARD);
        await waitText(page, FALLBACK);
        await settle(w, page);
        assert.equal(await page.getByTestId('vehicle-sheet').count(), 0);
        await clickLabel(page, 'Voltar');
        await waitShown(page, CARD);
        await openTab(page, 'Pesquisa');
        await waitLabel(page, 'Pesquisar');
        await openTab(page, 'Destaques');
        await waitShown(page, STRIP_CARD);
      },
    });

    scenario('the stock list fails to draw → neutral page without "Voltar", the other tabs work', group, {
      replies: () => ({
        GetDetalhesViatura: [{ ...plainDetails(), Marca: 'x', Ficheiro: `${FAULT_MARK} x` }],
      }),
      expect: {
        logs: [/Screen StockScreen failed to draw/, /Screen StockScreen component stack/],
        renderError: FAULT_MARK,
      },
      run: async (page, w) => {
        await openStock(page);
        await waitText(page, FALLBACK);
        await settle(w, page);
        assert.equal(await labelShown(page, 'Voltar'), false);
        await openTab(page, 'Contactos');
        await waitShown(page, '[aria-label^="Mapa, "]');
        await openTab(page, '+ Opções');
        await waitLabel(page, 'Criar Notificações');
      },
    });
  },
  async (page) => {
    await page.context().addInitScript(stageRenderFault);
    await page.reload();
  },
);
