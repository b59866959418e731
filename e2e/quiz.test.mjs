import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import { clickCentre, expectAccessible, startSession, visible } from './harness.mjs';

let session;
before(async () => {
  session = await startSession();
});
after(async () => {
  await session?.stop();
});
beforeEach(() => {
  session.portal.controls.reset();
  session.portal.controls.clearLog();
});

// Position of the right option of each of the ten questions.
const RIGHT = [1, 2, 3, 3, 1, 2, 2, 1, 3, 1];
const GREEN = 'rgb(0, 160, 0)';
const RED = 'rgb(178, 34, 34)';
const WHITE = 'rgb(255, 255, 255)';

const SCREENSHOTS = process.env.E2E_SCREENSHOTS;

// Covered screens stay mounted under the shown one: look at the visible copy only.
const byText = (page, text) => visible(page.getByText(text, { exact: true }));
const button = (page, name) => visible(page.getByRole('button', { name, exact: true }));
const option = (page, position) => visible(page.getByTestId(`opcao-${position}`));
const wrongOf = (position) => (position % 3) + 1;

async function background(locator) {
  return locator.evaluate((element) => getComputedStyle(element).backgroundColor);
}

async function optionColours(page, right) {
  const colours = [];
  for (const position of [1, 2, 3]) colours.push(await background(option(page, position)));
  return colours.map((colour, index) => (index + 1 === right ? ['right', colour] : ['wrong', colour]));
}

async function expectColours(page, right, rightColour, wrongColour) {
  assert.deepEqual(
    await optionColours(page, right),
    [1, 2, 3].map((position) => (position === right ? ['right', rightColour] : ['wrong', wrongColour])),
  );
}

// Each screen and panel a game passes is checked by axe where it is pictured.
async function snap(page, name) {
  await expectAccessible(page, `quiz ${name}`);
  if (!SCREENSHOTS) return;
  await page.waitForTimeout(500); // let the panel's fade finish
  await page.screenshot({ path: `${SCREENSHOTS}/quiz-${name}.png` });
}

const contactRequests = () =>
  session.portal.controls
    .log()
    .filter((entry) => entry.method === 'GetContactosCliente')
    .map((entry) => entry.query.dealer_id);

// Requests are logged as they reach the portal, a moment after the screen shows.
async function contactRequestsSince(mark, count) {
  for (let attempt = 0; attempt < 50 && contactRequests().length < mark + count; attempt += 1) {
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  return contactRequests().slice(mark);
}

async function openQuiz() {
  const { page, context } = await session.openApp();
  await context.clock.install({ time: new Date('2025-03-03T10:00:00') });
  await page.reload();
  await page.getByRole('tab', { name: '+ Opções', exact: true }).click();
  await button(page, 'Quiz').click();
  await button(page, 'Jogar').waitFor();
  return { page, context };
}

// Waits until the contacts reply has arrived, which starts the countdown.
async function replied(page, question) {
  await byText(page, `${question}ª Pergunta`).waitFor();
  await page.waitForFunction(
    (white) =>
      [...document.querySelectorAll('[data-testid="opcao-1"]')].some(
        (element) => element.checkVisibility() && getComputedStyle(element).backgroundColor === white,
      ),
    WHITE,
  );
}

test('a whole game: a timeout, nine right answers, the classification, and a new game at 0', async () => {
  const { page, context } = await openQuiz();
  await snap(page, 'start');
  // The menu asks for the other dealer; the start screen for the dealer itself.
  assert.deepEqual((await contactRequestsSince(0, 2)).sort(), ['10397', '2637']);

  await button(page, 'Regras').click();
  await byText(page, 'Condições Gerais').waitFor();
  await snap(page, 'rules');
  await button(page, 'Voltar').click();
  await button(page, 'Jogar').waitFor();

  assert.deepEqual(await contactRequestsSince(2, 1), ['2637']);
  await button(page, 'Jogar').click();
  await replied(page, 1);
  await byText(page, 'Pontos: 0').waitFor();
  await byText(page, '00:30').waitFor();
  await snap(page, 'question-1');

  // The first question runs out: half a point off at 00:00, the answer revealed.
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 1);
  // Normally still 00:30 here; a slow machine may have ticked once already.
  const shownText = await visible(page.getByTestId('tempo-restante')).textContent();
  const remaining = Number(shownText.slice(3));
  assert.ok(remaining >= 28, shownText);
  await page.clock.runFor((remaining - 1) * 1_000);
  await byText(page, '00:01').waitFor();
  await byText(page, 'Pontos: 0').waitFor();
  await page.clock.runFor(1_000);
  await byText(page, '00:00').waitFor();
  await byText(page, 'Pontos: -0.5').waitFor();
  await expectColours(page, RIGHT[0], GREEN, RED);
  await page.clock.resume();
  await snap(page, 'question-1-timeout');

  // Settled: a late press on the right option counts for nothing.
  await option(page, RIGHT[0]).click();
  await byText(page, 'Pontos: -0.5').waitFor();
  await button(page, 'Próxima Pergunta').click();

  for (let question = 2; question <= 10; question += 1) {
    await replied(page, question);
    const before = -0.5 + (question - 2);
    await byText(page, `Pontos: ${before}`).waitFor();
    await option(page, RIGHT[question - 1]).click();
    await byText(page, `Pontos: ${before + 1}`).waitFor();
    await expectColours(page, RIGHT[question - 1], GREEN, RED);
    if (question === 5) await snap(page, 'question-5-answered');
    if (question < 10) await button(page, 'Próxima Pergunta').click();
  }
  assert.equal(await button(page, 'Próxima Pergunta').count(), 0);

  const panel = page.getByText('Classificação:', { exact: true });
  await panel.waitFor();
  await page.getByText('8.5 / 10 Pontos', { exact: true }).waitFor();
  await page.getByText('A Vozeriv faz parte da sua vida! Visite-nos!', { exact: true }).waitFor();
  await snap(page, 'classification');

  await clickCentre(page.getByRole('button', { name: 'Fechar', exact: true }));
  await panel.waitFor({ state: 'detached' });
  // Closed for good: another press neither scores nor reopens it.
  await option(page, wrongOf(RIGHT[9])).click();
  await byText(page, 'Pontos: 8.5').waitFor();
  assert.equal(await panel.count(), 0);
  await snap(page, 'question-10-closed');

  await button(page, 'Voltar').click();
  await button(page, 'Jogar').waitFor();
  assert.equal(await byText(page, '10ª Pergunta').count(), 0);
  await button(page, 'Jogar').click();
  await replied(page, 1);
  await byText(page, 'Pontos: 0').waitFor();

  // Every question screen, those of the new game too, asks for the other dealer.
  assert.deepEqual(await contactRequestsSince(3, 11), Array(11).fill('2637'));
  await context.close();
  assert.deepEqual(session.pageErrors, []);
});

test('offline, the start screen shows only the no-connection view titled "Contactos"', async () => {
  const { page, context } = await openQuiz();
  await context.setOffline(true);
  // Other tabs keep their own banners, hidden from assistive technology.
  await visible(page.getByRole('alert').filter({ hasText: 'Sem ligação à internet' })).waitFor();
  await visible(page.getByRole('heading', { name: 'Contactos', exact: true })).waitFor();
  assert.equal(await button(page, 'Jogar').count(), 0);
  await snap(page, 'start-offline');
  await context.setOffline(false);
  await button(page, 'Jogar').waitFor();
  await context.close();
  assert.deepEqual(session.pageErrors, []);
});
