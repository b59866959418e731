// Hostile and broken fields: every record type of the portal, in a reply that
// also holds a normal record, with every field of one record set to one value
// of the table below (objects whose toString is not a function, an array
// nested 20 000 deep, texts named like inherited members...). The screen must
// draw the normal record and the broken one as empty fields: no uncaught
// error, no error page. Replies are written by the browser's request
// interception, since the demo portal cannot serialise a value that deep.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { isShown, startSession } from './harness.mjs';

let session;
before(async () => {
  session = await startSession();
});
after(async () => {
  await session?.stop();
});

const FALLBACK = 'Não foi possível mostrar esta página.';
const DEPTH = 20000;

// JSON texts of the hostile values.
const HOSTILE = [
  ['an object whose toString is not a function', '{"toString":1}'],
  ['an object whose valueOf and toString are not functions', '{"valueOf":1,"toString":1}'],
  [`an array ${DEPTH} deep`, '['.repeat(DEPTH) + ']'.repeat(DEPTH)],
  ['an array of texts', '["Audi","BMW"]'],
  ['an empty object', '{}'],
  ['true', 'true'],
  ['"__proto__"', '"__proto__"'],
  ['"constructor"', '"constructor"'],
];

const MARK = '\u0000hostile';
// A record with every one of these fields set to the hostile JSON text.
function hostileRecord(fields, json) {
  return JSON.stringify(Object.fromEntries(fields.map((field) => [field, MARK]))).replaceAll(
    JSON.stringify(MARK),
    json,
  );
}
const listOf = (...items) => `[${items.join(',')}]`;

const data = () => session.portal.data;
const VIATURA_FIELDS = [
  'CodViatura',
  'Marca',
  'Modelo',
  'Preco',
  'Km',
  'Ano',
  'Mes',
  'Ficheiro',
  'ValorMensalidade',
  'Motorizacao',
];
const DETALHES_FIELDS = [
  ...VIATURA_FIELDS,
  'Combustivel',
  'Estado',
  'Nacional',
  'TipoAutomovel',
  'Cilindrada',
  'Potencia',
  'Co2',
  'VarTransmissao',
  'Lugares',
  'Portas',
  'Cor',
  'Metalizado',
  'ExtrasSoltos',
  'Observacoes',
];
const stockVehicle = () =>
  data().vehicles.find(({ details }) => details.Estado !== 'Retoma' && details.ExtrasSoltos !== '');

// Opens the app with these methods answered by these JSON texts (a function
// of the request's query, or a text); the rest goes to the demo portal.
async function openWith(replies, path = '/') {
  const { page, context } = await session.openApp(path);
  await context.route(
    (url) => url.pathname.includes('/geral/devivuva_ws.asmx/'),
    async (route) => {
      const url = new URL(route.request().url());
      const method = url.pathname.split('/').pop();
      const reply = replies[method];
      if (reply === undefined) return route.continue();
      const body = typeof reply === 'function' ? reply(Object.fromEntries(url.searchParams)) : reply;
      return route.fulfill({ status: 200, contentType: 'application/json; charset=utf-8', body });
    },
  );
  await page.reload();
  return { page, context };
}

async function expectDrawn(page, errorsBefore) {
  await page.waitForTimeout(300);
  assert.deepEqual(session.pageErrors.slice(errorsBefore), [], 'uncaught errors in the page');
  assert.equal(await page.getByText(FALLBACK).count(), 0, 'the error page is shown');
}

const shownText = (page, text) => isShown(page.getByText(text, { exact: true }));

for (const [name, json] of HOSTILE) {
  describe(`every field ${name}`, () => {
    test('Destaques: the highlight cards draw', async () => {
      const errors = session.pageErrors.length;
      const normal = data().destaques(491, 1)[0];
      const { page, context } = await openWith({
        GetDestaques: listOf(hostileRecord(VIATURA_FIELDS, json), JSON.stringify(normal)),
      });
      try {
        await page.getByTestId('highlight-card').first().waitFor();
        await page.waitForFunction(
          (brand) =>
            [...document.querySelectorAll('[data-testid="highlight-card"]')].some((n) =>
              n.innerText.includes(brand),
            ),
          String(normal.Marca),
        );
        await expectDrawn(page, errors);
      } finally {
        await context.close();
      }
    });

    test('Stock: the list counts both entries and draws the cards', async () => {
      const errors = session.pageErrors.length;
      const { details } = stockVehicle();
      const { page, context } = await openWith({
        GetListaViaturas: listOf(hostileRecord(VIATURA_FIELDS, json), JSON.stringify({ ...details })),
        // Every card's details: a broken record, then the normal one.
        GetDetalhesViatura: listOf(hostileRecord(DETALHES_FIELDS, json), JSON.stringify(details)),
      });
      try {
        await page.getByRole('tab', { name: 'Stock', exact: true }).click();
        await page.getByText('2 Viaturas', { exact: true }).first().waitFor();
        await page.getByTestId('vehicle-price').first().waitFor();
        await expectDrawn(page, errors);
      } finally {
        await context.close();
      }
    });

    test('Vehicle sheet, equipment and observations: the normal block draws beside the broken one', async () => {
      const errors = session.pageErrors.length;
      const { details } = stockVehicle();
      const photos = data().vehicles.find((v) => v.details === details).photos;
      const { page, context } = await openWith(
        {
          GetDetalhesViatura: listOf(hostileRecord(DETALHES_FIELDS, json), JSON.stringify(details)),
          GetImagensViatura: listOf(
            hostileRecord(['Ficheiro'], json),
            JSON.stringify({ Ficheiro: photos[0] }),
          ),
        },
        `/carros/a/b/${details.CodViatura}`,
      );
      try {
        await page.getByTestId('vehicle-sheet').waitFor();
        // The normal block below the broken one: its kilometres, grouped.
        const km = `${String(details.Km).replace(/\d(?=(\d{3})+$)/g, '$&.')} Km`;
        await page.waitForFunction(
          (text) => document.querySelector('[data-testid="vehicle-sheet"]').innerText.includes(text),
          km,
        );
        await expectDrawn(page, errors);
        const firstItem = String(details.ExtrasSoltos).split(',')[0].trim();
        await page.getByText('Equipamento', { exact: true }).first().click();
        await page.getByText(`•  ${firstItem}`, { exact: true }).first().waitFor();
        await expectDrawn(page, errors);
      } finally {
        await context.close();
      }
    });

    test('Pesquisa: the brand and fuel windows list the normal rows', async () => {
      const errors = session.pageErrors.length;
      const brand = data().brands(10397)[0];
      const fuel = data().fuels(10397)[0];
      const { page, context } = await openWith({
        GetMarcas: listOf(hostileRecord(['Codigo', 'Nome'], json), JSON.stringify(brand)),
        GetModelos: listOf(hostileRecord(['CodModelo', 'Modelo'], json)),
        GetTiposCombustivel: listOf(
          hostileRecord(['CodCombustivel', 'Combustivel'], json),
          JSON.stringify(fuel),
        ),
      });
      try {
        await page.getByRole('tab', { name: 'Pesquisa', exact: true }).click();
        await page.getByRole('button', { name: 'Marca', exact: true }).first().click();
        await page.getByRole('button', { name: String(brand.Nome), exact: true }).waitFor();
        await page.getByRole('button', { name: 'Voltar', exact: true }).last().click();
        await page.getByRole('button', { name: 'Combustível', exact: true }).first().click();
        await page.getByRole('button', { name: String(fuel.Combustivel), exact: true }).waitFor();
        await expectDrawn(page, errors);
      } finally {
        await context.close();
      }
    });

    test('Contactos: the six rows draw, the broken values empty and nothing to dial', async () => {
      const errors = session.pageErrors.length;
      const { page, context } = await openWith({
        GetContactosCliente: hostileRecord(
          ['Rua', 'Cp4', 'Cp3', 'Localidade', 'Telefone', 'Telemovel', 'Email'],
          json,
        ),
      });
      try {
        await page.getByRole('tab', { name: 'Contactos', exact: true }).click();
        await page.getByText('Telemovel:', { exact: true }).waitFor();
        await expectDrawn(page, errors);
        const postal = await page.getByTestId('row Código Postal:').innerText();
        const tapped = await page.locator('[aria-label^="Ligar"]').count();
        if (json.startsWith('"')) {
          assert.ok(postal.includes(`${JSON.parse(json)}-${JSON.parse(json)}`), postal);
        } else {
          assert.match(postal, /-\s*$/);
        }
        assert.equal(tapped, 0, 'a phone row offers a call');
      } finally {
        await context.close();
      }
    });

    test('Notícias: the feed and the article draw the normal record', async () => {
      const errors = session.pageErrors.length;
      const item = data().newsList(10397, 9115)[0];
      const records = data().newsDetails(String(item.CodElemento));
      const { page, context } = await openWith(
        {
          GetElementos_Categorias_Noticias: listOf(
            hostileRecord(['CodElemento', 'Ficheiro', 'Localidade', 'Resumo'], json),
            JSON.stringify(item),
          ),
          GetDetalhesNoticia: listOf(
            hostileRecord(['Localidade', 'Img', 'Resumo', 'Texto', 'Data'], json),
            ...records.map((record) => JSON.stringify(record)),
          ),
        },
        '/noticias',
      );
      try {
        await page.getByText(String(item.Localidade), { exact: true }).first().waitFor();
        assert.equal(await page.getByTestId('news-card').count(), 2);
        await expectDrawn(page, errors);
        await page.getByRole('button', { name: 'Ler Notícia' }).last().click();
        await page.getByText(String(records[0].Resumo), { exact: true }).first().waitFor();
        assert.ok(await shownText(page, String(records[0].Resumo)));
        await expectDrawn(page, errors);
      } finally {
        await context.close();
      }
    });
  });
}
