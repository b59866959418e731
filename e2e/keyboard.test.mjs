// The app by keyboard alone: the tabs pattern on the tab bar, focus moved into
// each new screen, dialogs that hold the focus, close on Escape and hand the
// focus back to the control that opened them. axe checks each stop.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { expectAccessible, startSession, tab } from './harness.mjs';

let session;
before(async () => {
  session = await startSession();
});
after(async () => {
  await session?.stop();
});

// What has the focus: its name, and whether it sits in an open dialog or in a
// screen under the shown one.
const focused = (page) =>
  page.evaluate(() => {
    const node = document.activeElement;
    const dialog = node?.closest('[role="dialog"]');
    return {
      label: node?.getAttribute('aria-label') ?? null,
      role: node?.getAttribute('role') ?? null,
      testId: node?.getAttribute('data-testid') ?? null,
      dialog: dialog ? dialog.getAttribute('aria-label') : null,
      inert: node?.closest('[inert]') !== null,
    };
  });

async function waitForFocus(page, check, what) {
  for (let tries = 0; tries < 60; tries++) {
    const now = await focused(page);
    if (check(now)) return now;
    await page.waitForTimeout(50);
  }
  assert.fail(`focus never reached ${what}: ${JSON.stringify(await focused(page))}`);
}

// Tab presses until `check` accepts the focused element.
async function tabTo(page, check, what, key = 'Tab') {
  for (let presses = 0; presses < 40; presses++) {
    await page.keyboard.press(key);
    if (check(await focused(page))) return;
  }
  assert.fail(`${key} never reached ${what}`);
}

// Ten presses each way: the focus never leaves the dialog.
async function expectTrapped(page, dialog) {
  for (const key of ['Tab', 'Shift+Tab']) {
    for (let presses = 0; presses < 10; presses++) {
      await page.keyboard.press(key);
      const now = await focused(page);
      assert.equal(now.dialog, dialog, `${key} ${presses + 1} left the dialog for ${JSON.stringify(now)}`);
    }
  }
}

test('the tab bar follows the tabs pattern: one Tab stop, arrows, Home and End, Enter selects', async () => {
  const { page, context } = await session.openApp();
  await page.getByTestId('highlight-card').first().waitFor();
  assert.equal(await page.locator('[role="navigation"] [role="tablist"]').count(), 1);
  assert.deepEqual(
    await page
      .locator('[role="tab"]')
      .evaluateAll((tabs) => tabs.map((node) => [node.getAttribute('aria-label'), node.tabIndex])),
    [
      ['Pesquisa', -1],
      ['Stock', -1],
      ['Destaques', 0],
      ['Contactos', -1],
      ['+ Opções', -1],
    ],
  );

  await tab(page, 'Destaques').focus();
  const walk = [
    ['ArrowRight', 'Contactos'],
    ['ArrowRight', '+ Opções'],
    ['ArrowRight', 'Pesquisa'],
    ['ArrowLeft', '+ Opções'],
    ['Home', 'Pesquisa'],
    ['End', '+ Opções'],
    ['ArrowLeft', 'Contactos'],
    ['ArrowLeft', 'Destaques'],
    ['ArrowLeft', 'Stock'],
  ];
  for (const [key, name] of walk) {
    await page.keyboard.press(key);
    assert.equal((await focused(page)).label, name, `${key} → ${name}`);
  }
  // Moving the focus selects nothing; Enter does, and the focus goes into the list.
  assert.equal(await tab(page, 'Destaques').getAttribute('aria-selected'), 'true');
  await page.keyboard.press('Enter');
  await page.waitForFunction(
    () =>
      document.querySelector('[role="tab"][aria-label="Stock"]')?.getAttribute('aria-selected') === 'true',
  );
  assert.equal(await tab(page, 'Stock').evaluate((node) => node.tabIndex), 0);
  const inList = await waitForFocus(page, (now) => now.label === 'Filtros', '"Filtros" of the list');
  assert.equal(inList.inert, false);
  await expectAccessible(page, 'the stock list by keyboard');
  await context.close();
  assert.deepEqual(session.pageErrors, []);
});

test('stock list → sort sheet → card → sheet → viewer by keyboard: trapped, Escape, focus back each time', async () => {
  const { page, context } = await session.openApp();
  await page.getByTestId('highlight-card').first().waitFor();
  await tab(page, 'Stock').click();
  await waitForFocus(page, (now) => now.label === 'Filtros', '"Filtros"');

  // The sort sheet: a dialog named "Filtros", its first choice focused.
  await page.keyboard.press('Enter');
  await waitForFocus(
    page,
    (now) => now.dialog === 'Filtros' && now.label === 'Ordem Alfabética',
    'the sheet',
  );
  await expectAccessible(page, 'the sort sheet by keyboard');
  await expectTrapped(page, 'Filtros');
  await page.keyboard.press('Escape');
  await waitForFocus(page, (now) => now.label === 'Filtros' && now.dialog === null, '"Filtros" again');
  assert.equal(await page.getByRole('dialog').count(), 0);

  // A card opens the vehicle sheet; the focus goes to its first control.
  await tabTo(page, (now) => now.testId === 'vehicle-card', 'a card');
  const card = (await focused(page)).label;
  assert.match(card, / €$/);
  await page.keyboard.press('Enter');
  await waitForFocus(page, (now) => now.label === 'Voltar' && !now.inert, '"Voltar" of the sheet');
  await page.waitForFunction(() => document.querySelector('[aria-label^="Fotografia 1 de "]'));

  // The viewer: "Fechar" first, the sheet under it out of reach, Escape closes it.
  await tabTo(page, (now) => /^Fotografia 1 de /.test(now.label ?? ''), 'the first photo');
  const photo = (await focused(page)).label;
  await page.keyboard.press('Enter');
  await waitForFocus(page, (now) => now.dialog === 'Fotografias' && now.label === 'Fechar', '"Fechar"');
  assert.equal(
    await page.locator('[data-testid="vehicle-sheet"] [aria-hidden="true"] [aria-label="Voltar"]').count(),
    1,
    'the sheet under the viewer is hidden from assistive technology',
  );
  await expectAccessible(page, 'the photo viewer by keyboard');
  await expectTrapped(page, 'Fotografias');
  await page.keyboard.press('Escape');
  await page.getByTestId('photo-viewer').waitFor({ state: 'detached' });
  await waitForFocus(page, (now) => now.label === photo, 'the photo that opened the viewer');

  // Back to the list: the focus returns to the card.
  await tabTo(page, (now) => now.label === 'Voltar', '"Voltar"', 'Shift+Tab');
  await page.keyboard.press('Enter');
  await page.getByTestId('vehicle-sheet').waitFor({ state: 'detached' });
  await waitForFocus(page, (now) => now.label === card && !now.inert, 'the card that opened the sheet');
  await context.close();
  assert.deepEqual(session.pageErrors, []);
});

test('a picker window of the search form by keyboard: named, trapped, Escape, focus back on its field', async () => {
  const { page, context } = await session.openApp();
  await page.getByTestId('highlight-card').first().waitFor();
  await tab(page, 'Pesquisa').click();
  await page.getByRole('button', { name: 'Pesquisar', exact: true }).waitFor();
  const brandField = page.getByTestId('campo marca').getByRole('button').first();
  const fieldName = await brandField.getAttribute('aria-label');
  await brandField.focus();
  await page.keyboard.press('Enter');
  await waitForFocus(page, (now) => now.dialog === 'Marca', 'the brand window');
  await page.getByTestId('janela Marca').getByRole('button').nth(1).waitFor();
  await expectAccessible(page, 'the brand window by keyboard');
  await expectTrapped(page, 'Marca');
  await page.keyboard.press('Escape');
  await page.getByTestId('janela Marca').waitFor({ state: 'detached' });
  await waitForFocus(page, (now) => now.label === fieldName && now.dialog === null, 'the brand field');
  await context.close();
  assert.deepEqual(session.pageErrors, []);
});

// Controls on screen (see installShown in the harness), outside inert parts, smaller than 44 × 44.
const smallTargets = (page) =>
  page.evaluate(() =>
    window
      .__shown('[role="button"], [role="link"], [role="tab"], [role="radio"], button, a[href]')
      .filter((node) => !node.closest('[inert]'))
      .map((node) => {
        const box = node.getBoundingClientRect();
        return {
          label: node.getAttribute('aria-label'),
          width: Math.round(box.width),
          height: Math.round(box.height),
        };
      })
      .filter((target) => target.width < 44 || target.height < 44),
  );

test('every control on the tabs, the sheet and the forms is at least 44 × 44 to the pointer', async () => {
  const { page, context } = await session.openApp();
  await page.getByTestId('highlight-card').first().waitFor();
  const found = {};
  const note = async (where) => {
    const small = await smallTargets(page);
    if (small.length > 0) found[where] = small;
  };
  await note('Destaques');
  for (const name of ['Stock', 'Pesquisa', 'Contactos', '+ Opções']) {
    await tab(page, name).click();
    await page.waitForTimeout(1500);
    await note(name);
  }
  await page.getByRole('button', { name: 'Criar Notificações', exact: true }).click();
  await page.waitForTimeout(800);
  await note('Notificações');
  await page.getByRole('button', { name: 'Adicionar', exact: true }).click();
  await page.waitForTimeout(800);
  await note('NotificacoesCriar');
  await tab(page, 'Stock').click();
  await page.getByTestId('vehicle-card').first().click();
  await page.getByRole('button', { name: '+ Info' }).first().waitFor();
  await page.waitForTimeout(800);
  await note('FichaCarro');
  assert.deepEqual(found, {});
  await context.close();
});
