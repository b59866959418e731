import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { expectAccessible, isShown, onScreen, startSession, tab } from './harness.mjs';

let session;
before(async () => {
  session = await startSession();
});
after(async () => {
  await session?.stop();
});

const TABS = ['Pesquisa', 'Stock', 'Destaques', 'Contactos', '+ Opções'];

test('opens on "Destaques" with its star selected and the other tabs unselected', async () => {
  const { page, context } = await session.openApp();
  await page.getByTestId('tab-icon-Destaques-selected').waitFor();
  for (const name of TABS) {
    const selected = name === 'Destaques';
    assert.equal(await isShown(page.getByTestId(`tab-icon-${name}-selected`)), selected, name);
    assert.equal(await isShown(page.getByTestId(`tab-icon-${name}-unselected`)), !selected, name);
  }
  assert.equal(await tab(page, 'Destaques').getAttribute('aria-selected'), 'true');
  await context.close();
  assert.deepEqual(session.pageErrors, []);
});

test('every tab can be selected and keeps its stack', async () => {
  const { page, context } = await session.openApp();
  await page.getByTestId('tab-icon-Destaques-selected').waitFor();
  for (const name of TABS) {
    await tab(page, name).click();
    await page.waitForFunction(
      (label) =>
        document.querySelector(`[role="tab"][aria-label="${label}"]`)?.getAttribute('aria-selected') ===
        'true',
      name,
    );
    assert.equal(await isShown(page.getByTestId(`tab-icon-${name}-selected`)), true, name);
    await expectAccessible(page, `the tab ${name}`);
  }

  // Leave the Stock stack on the trade-ins, visit another tab, come back.
  await tab(page, 'Stock').click();
  // The selected half of the switch is the one filled with the gradient.
  const SELECTED_RETOMAS = '[aria-label="Retomas"] > div[style*="gradient"]';
  const tradeInsShown = () => onScreen(page, SELECTED_RETOMAS);
  await page.getByRole('radio', { name: 'Retomas', exact: true }).first().waitFor();
  const lists = () => session.portal.controls.log().filter((e) => e.method === 'GetListaViaturas').length;
  await page.waitForFunction(() => document.body.innerText.includes(' Viaturas'));
  await page.getByRole('radio', { name: 'Retomas', exact: true }).first().click();
  // The trade-in list is built under its spinner: wait until it is shown.
  for (let tries = 0; tries < 100 && (await tradeInsShown()) !== 1; tries++) await page.waitForTimeout(50);
  assert.equal(await tradeInsShown(), 1);
  await expectAccessible(page, 'the trade-ins');
  const listsBefore = lists();
  await tab(page, 'Pesquisa').click();
  assert.equal(await tradeInsShown(), 0);
  await tab(page, 'Stock').click();
  assert.equal(await tradeInsShown(), 1);
  assert.equal(lists(), listsBefore, 'coming back loads nothing again');
  await context.close();
  assert.deepEqual(session.pageErrors, []);
});

test('going offline shows the banner on a watching screen; going online removes it', async () => {
  const { page, context } = await session.openApp();
  await page.getByTestId('tab-icon-Destaques-selected').waitFor();
  const banner = page.getByRole('alert').filter({ hasText: 'Sem ligação à internet' });
  await context.setOffline(true);
  await banner.waitFor();
  await expectAccessible(page, 'the highlights offline');
  await context.setOffline(false);
  await banner.waitFor({ state: 'detached' });
  await context.close();
  assert.deepEqual(session.pageErrors, []);
});

test('talks to the portal and image server it was built for, and to no other', async () => {
  session.requests.length = 0;
  const { page, context } = await session.openApp();
  await page.getByTestId('tab-icon-Destaques-selected').waitFor();
  await page.waitForLoadState('networkidle');
  const portalCalls = session.requests.filter((url) => /\/geral\/devivuva_ws\.asmx\/|\/img\//.test(url));
  assert.ok(portalCalls.length > 0, 'the start screen asks the portal for something');
  for (const url of portalCalls) assert.equal(new URL(url).origin, session.origin, url);
  await context.close();
});
