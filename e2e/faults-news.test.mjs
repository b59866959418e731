// The fault matrix (see faultMatrix.mjs) of GetElementos_Categorias_Noticias
// and GetDetalhesNoticia: the news feed and its articles.
import assert from 'node:assert/strict';

import { clickLabel, onScreen } from './harness.mjs';
import {
  MARKUP,
  SLOW_MS,
  STRIP_CARD,
  controls,
  data,
  home,
  labelShown,
  long,
  noXss,
  nullRecord,
  pageGroup,
  picturesSince,
  queries,
  scenario,
  screenState,
  session,
  settle,
  spinnerShown,
  startFaultSession,
  until,
  waitLabel,
  waitShown,
  waitText,
} from './faultMatrix.mjs';

startFaultSession();

const newsList = () => data().newsList(10397, 9115);
const readButtons = (page) => onScreen(page, '[aria-label="Ler Notícia"]');

async function openFeed(page) {
  await page.goto(`${session.origin}/noticias`);
  await waitText(page, ' Notícias');
}

// The feed as usual, then the fault, then the first card's article.
async function openArticle(page, w, fault) {
  await openFeed(page);
  await waitLabel(page, 'Ler Notícia');
  await settle(w, page);
  if (fault) controls.setFault('GetDetalhesNoticia', ...fault);
  await clickLabel(page, 'Ler Notícia');
  await waitLabel(page, 'Voltar');
}
const articleLines = (page) =>
  page.evaluate(() =>
    window
      .__shown('div, span')
      .filter((node) => node.children.length === 0 && node.textContent !== '')
      .map((n) => n.textContent),
  );

pageGroup(
  'News feed and article · GetElementos_Categorias_Noticias, GetDetalhesNoticia',
  '/noticias',
  (group) => {
    for (const fault of ['down', 'notjson']) {
      scenario(`GetElementos_Categorias_Noticias ${fault} → logged, the spinner stays, no banner`, group, {
        faults: [['GetElementos_Categorias_Noticias', fault]],
        expect: { logs: [/News feed request failed/] },
        run: async (page, w) => {
          await openFeed(page);
          await settle(w, page);
          assert.ok((await spinnerShown(page)) > 0);
          assert.equal(await readButtons(page), 0);
          assert.equal(await labelShown(page, 'Sem ligação à internet'), false);
        },
      });
    }

    scenario('GetElementos_Categorias_Noticias http500 with a JSON body → the cards', group, {
      faults: [['GetElementos_Categorias_Noticias', 'http500']],
      run: async (page, w) => {
        await openFeed(page);
        await waitLabel(page, 'Ler Notícia');
        await settle(w, page);
      },
    });

    scenario('GetElementos_Categorias_Noticias slow → the spinner, then the cards', group, {
      faults: [['GetElementos_Categorias_Noticias', 'slow', SLOW_MS]],
      run: async (page, w) => {
        await openFeed(page);
        await page.waitForTimeout(SLOW_MS / 2);
        assert.ok((await spinnerShown(page)) > 0);
        await waitLabel(page, 'Ler Notícia', true, SLOW_MS + 5000);
        await settle(w, page);
      },
    });

    scenario('GetElementos_Categorias_Noticias empty list → no card, no spinner, no message', group, {
      replies: () => ({ GetElementos_Categorias_Noticias: [] }),
      run: async (page, w) => {
        await openFeed(page);
        await settle(w, page);
        assert.equal(await spinnerShown(page), 0);
        assert.equal(await readButtons(page), 0);
      },
    });

    scenario('GetElementos_Categorias_Noticias 2 000 entries → the cards, drawn as they scroll in', group, {
      replies: () => ({
        GetElementos_Categorias_Noticias: long(newsList(), (item, index) => ({
          ...item,
          Localidade: `N${index}`,
        })),
      }),
      run: async (page, w) => {
        await openFeed(page);
        await waitText(page, 'N0');
        await settle(w, page);
        assert.ok((await page.getByTestId('news-card').count()) < 200, 'not all 2 000 cards drawn');
      },
    });

    scenario('GetElementos_Categorias_Noticias fields null or missing → cards with " ..." only', group, {
      replies: () => ({ GetElementos_Categorias_Noticias: [null, {}, nullRecord(newsList()[0])] }),
      expect: { badPictures: true },
      run: async (page, w) => {
        await openFeed(page);
        await waitLabel(page, 'Ler Notícia');
        await settle(w, page);
        const summaries = await page
          .getByTestId('news-card')
          .evaluateAll((cards) => cards.map((card) => card.innerText));
        assert.equal(summaries.length, 3);
        for (const summary of summaries) assert.match(summary, /^\s*\.\.\.\s*Ler Notícia\s*$/);
        // The card without a code opens the article of element "".
        await clickLabel(page, 'Ler Notícia');
        await waitLabel(page, 'Voltar');
        await settle(w, page);
        assert.deepEqual(queries('GetDetalhesNoticia'), [{ elemento_id: '' }]);
        await clickLabel(page, 'Voltar');
      },
    });

    scenario('GetElementos_Categorias_Noticias texts as numbers → shown as their digits', group, {
      replies: () => ({
        GetElementos_Categorias_Noticias: [
          {
            ...newsList()[0],
            CodElemento: String(newsList()[0].CodElemento),
            Localidade: 2024,
            Resumo: 12345,
          },
        ],
      }),
      run: async (page, w) => {
        await openFeed(page);
        await waitText(page, '2024');
        await waitText(page, '12345 ...');
        await settle(w, page);
      },
    });

    scenario(
      'GetElementos_Categorias_Noticias unsafe codes, names and markup → exact keys, folder, text',
      group,
      {
        replies: () => ({
          GetElementos_Categorias_Noticias: [
            {
              ...newsList()[0],
              CodElemento: '88101&x=1',
              Ficheiro: '..',
              Localidade: '<b>T</b>',
              Resumo: MARKUP,
            },
          ],
        }),
        expect: { badPictures: true },
        run: async (page, w) => {
          await openFeed(page);
          await waitText(page, '<b>T</b>');
          await settle(w, page);
          const paths = picturesSince(w).map((url) => new URL(url).pathname);
          assert.ok(paths.includes('/img/noticias/publicados/%252E%252E'), paths.join(' '));
          await noXss(page);
          await clickLabel(page, 'Ler Notícia');
          await waitLabel(page, 'Voltar');
          await settle(w, page);
          assert.deepEqual(queries('GetDetalhesNoticia'), [{ elemento_id: '88101&x=1' }]);
          await clickLabel(page, 'Voltar');
        },
      },
    );

    for (const fault of ['down', 'notjson']) {
      scenario(`GetDetalhesNoticia ${fault} → only the top bar, nothing logged`, group, {
        expect: { failing: fault === 'down' ? ['GetDetalhesNoticia'] : [] },
        run: async (page, w) => {
          await openArticle(page, w, [fault]);
          await settle(w, page);
          assert.deepEqual(await articleLines(page), ['Voltar']);
          await clickLabel(page, 'Voltar');
          await waitLabel(page, 'Ler Notícia');
        },
      });
    }

    scenario('GetDetalhesNoticia http500 with a JSON body → the article', group, {
      expect: { failing: ['GetDetalhesNoticia'] },
      run: async (page, w) => {
        await openArticle(page, w, ['http500']);
        await waitText(page, newsList()[0].Localidade);
        await settle(w, page);
        await clickLabel(page, 'Voltar');
      },
    });

    scenario(
      'GetDetalhesNoticia fields null, numbers, markup, 2 000 records → drawn as text, no crash',
      group,
      {
        replies: () => ({
          GetDetalhesNoticia: [
            { Localidade: 2024, Img: null, Resumo: null, Texto: 5 },
            { Img: '..', Resumo: MARKUP, Texto: '<br>linha' },
            ...long(data().newsDetails('88101').slice(1)).slice(2),
          ],
        }),
        expect: { badPictures: true },
        run: async (page, w) => {
          await openArticle(page, w);
          await waitText(page, '2024');
          await settle(w, page);
          const lines = await page.evaluate(() => document.body.innerText);
          assert.ok(lines.includes(MARKUP) && lines.includes('<br>linha'), 'markup shown as typed');
          await noXss(page);
          // The browser asks for the pictures of a long article a while after drawing it.
          await until(() =>
            picturesSince(w).some((url) => new URL(url).pathname === '/img/noticias/publicados/%252E%252E'),
          );
          await settle(w, page);
          await clickLabel(page, 'Voltar');
          await waitLabel(page, 'Ler Notícia');
        },
      },
    );

    scenario(
      'late replies: the article left while slow, then the feed left while slow → nothing changes',
      group,
      {
        run: async (page, w) => {
          await openArticle(page, w, ['slow', SLOW_MS]);
          await clickLabel(page, 'Voltar');
          await waitLabel(page, 'Ler Notícia');
          const feed = await screenState(page);
          await settle(w, page);
          assert.deepEqual(await screenState(page), feed);

          await home(page);
          controls.setFault('GetElementos_Categorias_Noticias', 'slow', SLOW_MS);
          await page.goto(`${session.origin}/noticias`);
          await waitText(page, ' Notícias');
          await page.goBack();
          await page.getByTestId('tab-icon-Destaques-selected').waitFor();
          await waitShown(page, STRIP_CARD);
          await settle(w, page);
          assert.equal(await readButtons(page), 0);
          await waitShown(page, STRIP_CARD);
        },
      },
    );
  },
);
