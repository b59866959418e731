// The fault matrix (see faultMatrix.mjs) of the "+ Opções" stack: the other
// dealer's contacts, the quiz and the request form's lists.
import assert from 'node:assert/strict';

import { clickLabel, clickShown } from './harness.mjs';
import {
  EMPTY_REMINDERS,
  MARKUP,
  REQUESTS_EXPLANATION,
  SLOW_MS,
  chooseRow,
  closeWindow,
  data,
  long,
  noXss,
  openOptions,
  openQuestion,
  pageGroup,
  queries,
  scenario,
  settle,
  startFaultSession,
  waitLabel,
  waitText,
  windowRows,
} from './faultMatrix.mjs';

startFaultSession();

const countdown = (page) =>
  page.evaluate(() => window.__shown('[data-testid="tempo-restante"]').map((node) => node.textContent)[0]);
const optionBackground = (page) =>
  page.evaluate(() => getComputedStyle(window.__shown('[data-testid="opcao-1"]')[0]).backgroundColor);

async function leaveQuiz(page) {
  await clickLabel(page, 'Voltar');
  await waitLabel(page, 'Jogar');
  await clickLabel(page, 'Voltar');
  await waitLabel(page, 'Criar Notificações');
}

// The question's countdown waits for the contact reply: stands at 00:30 for
// good when it fails, runs once any JSON arrives.
async function countdownStands(page, w) {
  await settle(w, page);
  await page.waitForTimeout(1200);
  assert.equal(await countdown(page), '00:30');
}
async function countdownRuns(page) {
  await page.waitForFunction(
    () => window.__shown('[data-testid="tempo-restante"]')[0]?.textContent !== '00:30',
    null,
    { timeout: SLOW_MS + 5000 },
  );
}

// Every screen of the stack that asks for the contacts, in turn.
async function everyContactsScreen(page, w) {
  await openOptions(page);
  await clickLabel(page, 'Termos e Condições');
  await waitText(page, 'Condições Gerais');
  await clickLabel(page, 'Voltar');
  await clickLabel(page, 'Criar Notificações');
  await waitText(page, EMPTY_REMINDERS);
  await clickLabel(page, 'Adicionar');
  await waitLabel(page, 'Escolher a data');
  await clickLabel(page, 'Cancelar');
  await waitText(page, EMPTY_REMINDERS);
  await clickLabel(page, 'Voltar');
  await clickLabel(page, 'Pedido de Viatura');
  await waitText(page, REQUESTS_EXPLANATION);
  await clickLabel(page, 'Voltar');
  await clickLabel(page, 'Quiz');
  await clickLabel(page, 'Regras');
  await waitText(page, 'Classificação');
  await clickLabel(page, 'Voltar');
  await clickLabel(page, 'Jogar');
  await waitText(page, '1ª Pergunta');
  await countdownStands(page, w);
  await clickShown(page, '[data-testid="opcao-1"]');
  await waitText(page, 'Pontos: 1');
  await leaveQuiz(page);
}

async function openRequestForm(page) {
  await openOptions(page);
  await clickLabel(page, 'Pedido de Viatura');
  await clickLabel(page, 'FAZER PEDIDO');
  await waitLabel(page, 'Guardar');
}
async function leaveRequestForm(page) {
  await clickLabel(page, 'Cancelar');
  await waitText(page, REQUESTS_EXPLANATION);
  await clickLabel(page, 'Voltar');
  await waitLabel(page, 'Criar Notificações');
}
async function requestWindowRows(page, field, title) {
  await clickLabel(page, field);
  await page.getByTestId(`janela ${title}`).waitFor();
  const rows = await windowRows(page, title);
  await closeWindow(page, title);
  return rows;
}

pageGroup("+ Opções · GetContactosCliente (other dealer), the request form's lists", '/', (group) => {
  scenario('GetContactosCliente down → menu, terms, lists, quiz all work; the countdown stands', group, {
    faults: [['GetContactosCliente', 'down']],
    run: everyContactsScreen,
  });

  scenario('GetContactosCliente notjson → the countdown stands, options keep the default look', group, {
    faults: [['GetContactosCliente', 'notjson']],
    run: async (page, w) => {
      await openOptions(page);
      await openQuestion(page);
      await countdownStands(page, w);
      assert.notEqual(await optionBackground(page), 'rgb(255, 255, 255)');
      await leaveQuiz(page);
    },
  });

  for (const [what, setup] of [
    ['http500 with a JSON body', { faults: [['GetContactosCliente', 'http500']] }],
    ['answering null', { replies: () => ({ GetContactosCliente: null }) }],
    [
      'answering 2 000 records with markup',
      { replies: () => ({ GetContactosCliente: long([{ Rua: MARKUP }]) }) },
    ],
  ]) {
    scenario(`GetContactosCliente ${what} → the countdown runs, as for any JSON reply`, group, {
      ...setup,
      run: async (page) => {
        await openOptions(page);
        await openQuestion(page);
        await countdownRuns(page);
        assert.equal(await optionBackground(page), 'rgb(255, 255, 255)');
        await noXss(page);
        await leaveQuiz(page);
      },
    });
  }

  scenario('GetContactosCliente slow → 00:30 while waiting, then the countdown runs', group, {
    faults: [['GetContactosCliente', 'slow', SLOW_MS]],
    run: async (page) => {
      await openOptions(page);
      await openQuestion(page);
      await page.waitForTimeout(1500);
      assert.equal(await countdown(page), '00:30');
      await countdownRuns(page);
      await leaveQuiz(page);
    },
  });

  for (const fault of ['down', 'notjson']) {
    scenario(
      `GetMarcas, GetModelos, GetTiposCombustivel ${fault} → empty windows, the form still checks`,
      group,
      {
        faults: ['GetMarcas', 'GetModelos', 'GetTiposCombustivel'].map((method) => [method, fault]),
        run: async (page, w) => {
          await openRequestForm(page);
          await settle(w, page);
          assert.deepEqual(await requestWindowRows(page, 'Marca', 'Marca'), []);
          assert.deepEqual(await requestWindowRows(page, 'Combustivel', 'Combustível'), []);
          await clickLabel(page, 'Guardar');
          await page
            .getByText('Todos os campos são de preenchimento obrigatório.', { exact: true })
            .waitFor();
          await leaveRequestForm(page);
        },
      },
    );
  }

  scenario("GetMarcas http500 with a JSON body → the portal's brands in the window", group, {
    faults: [['GetMarcas', 'http500']],
    run: async (page, w) => {
      await openRequestForm(page);
      await settle(w, page);
      const rows = await requestWindowRows(page, 'Marca', 'Marca');
      assert.deepEqual(
        rows.slice(0, 3),
        data()
          .brands(0)
          .slice(0, 3)
          .map((brand) => brand.Nome),
      );
      await leaveRequestForm(page);
    },
  });

  scenario('GetMarcas slow → the brand window opened meanwhile closes when the list comes', group, {
    faults: [['GetMarcas', 'slow', SLOW_MS]],
    run: async (page) => {
      await openRequestForm(page);
      await clickLabel(page, 'Marca');
      await page.getByTestId('janela Marca').waitFor();
      assert.deepEqual(await windowRows(page, 'Marca'), []);
      await page.getByTestId('janela Marca').waitFor({ state: 'detached', timeout: SLOW_MS + 5000 });
      await leaveRequestForm(page);
    },
  });

  scenario(
    'GetMarcas, GetTiposCombustivel empty lists, GetModelos 2 000 entries → windows as replied',
    group,
    {
      replies: () => ({
        GetMarcas: [],
        GetTiposCombustivel: [],
        GetModelos: long([{ CodModelo: 1, Modelo: 'M' }], (model, index) => ({
          ...model,
          Modelo: `M${index}`,
        })),
      }),
      run: async (page, w) => {
        await openRequestForm(page);
        await settle(w, page);
        assert.deepEqual(await requestWindowRows(page, 'Marca', 'Marca'), []);
        assert.deepEqual(await requestWindowRows(page, 'Combustivel', 'Combustível'), []);
        await leaveRequestForm(page);
      },
    },
  );

  scenario('GetMarcas 2 000 entries, fields null → rows drawn as they scroll in, no crash', group, {
    replies: () => ({
      GetMarcas: [null, {}, { Codigo: null, Nome: null }, ...long(data().brands(0))].slice(0, 2000),
    }),
    run: async (page, w) => {
      await openRequestForm(page);
      await settle(w, page);
      const rows = await requestWindowRows(page, 'Marca', 'Marca');
      assert.ok(rows.length > 3 && rows.length < 200, `${rows.length} rows drawn`);
      assert.deepEqual(rows.slice(0, 3), ['', '', '']);
      await leaveRequestForm(page);
    },
  });

  scenario('request form unsafe codes, numbers as names, markup → exact keys, the row as chosen', group, {
    replies: () => ({
      GetMarcas: [{ Codigo: '3&x=1', Nome: '<b>A&B</b>' }],
      GetModelos: [{ CodModelo: 7, Modelo: 300 }],
      GetTiposCombustivel: [{ CodCombustivel: '1', Combustivel: 'Gasóleo' }],
    }),
    run: async (page, w) => {
      await openRequestForm(page);
      await settle(w, page);
      await clickLabel(page, 'Marca');
      await chooseRow(page, 'Marca', '<b>A&B</b>');
      await page.getByTestId('janela Marca').waitFor({ state: 'detached' });
      await settle(w, page);
      assert.ok(queries('GetModelos').some((q) => q.brand_id === '3&x=1' && q.dealer_id === '0'));
      await clickLabel(page, 'Modelo');
      await chooseRow(page, 'Modelo', '300');
      await waitLabel(page, '300');
      await clickLabel(page, 'Idade Máx.');
      await chooseRow(page, 'Idade Máx.', 'Até 5 Anos');
      await waitLabel(page, 'Até 5 Anos');
      await clickLabel(page, 'Combustivel');
      await chooseRow(page, 'Combustível', 'Gasóleo');
      await waitLabel(page, 'Gasóleo');
      await clickLabel(page, 'Preço Máx.');
      await chooseRow(page, 'Preço Máx.', '1.000 EUR');
      await waitLabel(page, '1.000 EUR');
      await clickLabel(page, 'Guardar');
      await waitText(page, '<b>A&B</b>, 300');
      await noXss(page);
      await clickLabel(page, 'Voltar');
      await waitLabel(page, 'Criar Notificações');
    },
  });
});
