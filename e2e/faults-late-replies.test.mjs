// The fault matrix (see faultMatrix.mjs) of late replies: every stack's
// screens left while their requests are slow.
import assert from 'node:assert/strict';

import { centredHighlight, chooseSort, clickLabel, clickShown, onScreen } from './harness.mjs';
import {
  CARD,
  SLOW_MS,
  STRIP_CARD,
  controls,
  faultAfterSearch,
  home,
  openOptions,
  openQuestion,
  openSearch,
  pageGroup,
  scenario,
  screenState,
  settle,
  startFaultSession,
  stockCount,
  stockWithCards,
  waitLabel,
  waitShown,
  waitText,
} from './faultMatrix.mjs';

startFaultSession();

pageGroup('Late replies · leaving screens of every stack while their requests are slow', '/', (group) => {
  scenario('Destaques: the sheet left before its photos and details arrive → highlights unchanged', group, {
    faults: [
      ['GetImagensViatura', 'slow', SLOW_MS],
      ['GetDetalhesViatura', 'slow', SLOW_MS],
    ],
    run: async (page, w) => {
      await home(page);
      await waitShown(page, STRIP_CARD);
      const card = await centredHighlight(page);
      await page.mouse.click(card.x, card.y);
      await waitLabel(page, 'Ligar ao Comercial');
      await clickLabel(page, 'Voltar');
      await waitShown(page, STRIP_CARD);
      await settle(w, page);
      assert.equal(await page.getByTestId('vehicle-sheet').count(), 0);
      assert.ok((await onScreen(page, '[role="tab"]')) === 5, 'tab bar shown');
      await waitShown(page, STRIP_CARD);
    },
  });

  scenario(
    'Stock: sheet and equipment left while slow, trade-ins left while loading → list unchanged',
    group,
    {
      run: async (page, w) => {
        await stockWithCards(page);
        await settle(w, page);
        controls.setFault('GetImagensViatura', 'slow', SLOW_MS);
        controls.setFault('GetDetalhesViatura', 'slow', SLOW_MS);
        controls.setFault('GetListaViaturas', 'slow', SLOW_MS);
        const before = await screenState(page);
        await clickShown(page, CARD);
        await waitLabel(page, 'Ligar ao Comercial');
        await clickLabel(page, 'Equipamento');
        await page.getByTestId('equipment-screen').waitFor();
        await clickLabel(page, 'Voltar');
        await page.getByTestId('equipment-screen').waitFor({ state: 'detached' });
        await clickLabel(page, 'Voltar');
        await waitShown(page, CARD);
        // The trade-ins: a sort choice ends their spinner, "Viaturas" leaves them.
        await clickLabel(page, 'Retomas');
        await waitText(page, '0 Viaturas');
        await chooseSort(page, 'Menos Km');
        await clickLabel(page, 'Viaturas');
        await waitText(page, stockCount());
        await settle(w, page);
        assert.deepEqual(await screenState(page), before);
      },
    },
  );

  scenario('Pesquisa: the results left before their list arrives → the form unchanged', group, {
    run: async (page, w) => {
      await openSearch(page);
      const before = await screenState(page);
      const stop = await faultAfterSearch(page, 'slow', SLOW_MS);
      await clickLabel(page, 'Pesquisar');
      await waitLabel(page, 'Filtros');
      await clickLabel(page, 'Voltar');
      await waitLabel(page, 'Pesquisar');
      await settle(w, page);
      await stop();
      assert.deepEqual(await screenState(page), before);
    },
  });

  scenario('+ Opções: every screen left before its contacts or lists arrive → the menu unchanged', group, {
    faults: ['GetContactosCliente', 'GetMarcas', 'GetModelos', 'GetTiposCombustivel'].map((method) => [
      method,
      'slow',
      SLOW_MS,
    ]),
    run: async (page, w) => {
      await openOptions(page);
      const before = await screenState(page);
      for (const [entry, shown] of [
        ['Termos e Condições', 'Condições Gerais'],
        ['Criar Notificações', 'Criar Notificacões'],
        ['Pedido de Viatura', 'Pedido de Viatura'],
      ]) {
        await clickLabel(page, entry);
        await waitText(page, shown);
        await clickLabel(page, 'Voltar');
        await waitLabel(page, 'Criar Notificações');
      }
      await clickLabel(page, 'Criar Notificações');
      await clickLabel(page, 'Adicionar');
      await clickLabel(page, 'Cancelar');
      await clickLabel(page, 'Voltar');
      await clickLabel(page, 'Pedido de Viatura');
      await clickLabel(page, 'FAZER PEDIDO');
      await clickLabel(page, 'Cancelar');
      await clickLabel(page, 'Voltar');
      await openQuestion(page);
      await clickLabel(page, 'Voltar');
      await clickLabel(page, 'Regras');
      await waitText(page, 'Classificação');
      await clickLabel(page, 'Voltar');
      await clickLabel(page, 'Voltar');
      await waitLabel(page, 'Criar Notificações');
      await settle(w, page);
      assert.deepEqual(await screenState(page), before);
    },
  });
});
