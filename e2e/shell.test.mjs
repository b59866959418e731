import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { startSession } from './harness.mjs';

let session;
before(async () => {
  session = await startSession();
});
after(async () => {
  await session?.stop();
});

const TABS = ['Pesquisa', 'Stock', 'Destaques', 'Contactos', '+ Opções'];
const tab = (page, name) => page.getByRole('tab', { name, exact: true });

test('opens on "Destaques" with its star selected and the other tabs unselected', async () => {
  const { page, context } = await session.openApp();
  await page.getByTestId('tab-icon-Destaques-selected').waitFor();
  for (const name of TABS.filter((n) => n !== 'Destaques')) {
    assert.equal(await page.getByTestId(`tab-icon-${name}-unselected`).count(), 1, name);
    assert.equal(await page.getByTestId(`tab-icon-${name}-selected`).count(), 0, name);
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
    await page.getByTestId(`tab-icon-${name}-selected`).waitFor();
  }
  // A tab shown once stays mounted: coming back finds the same screen again.
  await tab(page, 'Stock').click();
  await page.getByTestId('tab-icon-Stock-selected').waitFor();
  await assert.doesNotReject(page.getByText('StockScreen', { exact: true }).first().waitFor());
  await context.close();
  assert.deepEqual(session.pageErrors, []);
});

test('going offline shows the banner on a watching screen; going online removes it', async () => {
  const { page, context } = await session.openApp();
  await page.getByTestId('tab-icon-Destaques-selected').waitFor();
  const banner = page.getByText('Sem ligação à internet', { exact: true });
  await context.setOffline(true);
  await banner.waitFor();
  await context.setOffline(false);
  await banner.waitFor({ state: 'detached' });
  await context.close();
  assert.deepEqual(session.pageErrors, []);
});
