// The browser's start of the request checks: after the first screen, with the
// other screens' code.
import { checksAfterFirstScreen } from './startChecks.web';

const mockWarmUps: (() => Promise<unknown>)[] = [];
jest.mock('../../navigation/lazyScreens', () => ({
  fetchWhenWarming: (fetch: () => Promise<unknown>) => mockWarmUps.push(fetch),
}));

const flush = () => new Promise((resolve) => setImmediate(resolve));

function checksWithFakeCode() {
  const stopChecks = jest.fn();
  const startRequestChecks = jest.fn(() => stopChecks);
  const load = jest.fn(() => Promise.resolve({ startRequestChecks }));
  const before = mockWarmUps.length;
  const startChecks = checksAfterFirstScreen(load);
  expect(mockWarmUps.length).toBe(before + 1);
  const warm = mockWarmUps[before];
  return { startChecks, warm, load, startRequestChecks, stopChecks };
}

describe('the request checks in the browser', () => {
  it('are fetched by the warm-up after the first screen, and only then start', async () => {
    const { startChecks, warm, load, startRequestChecks, stopChecks } = checksWithFakeCode();
    const stop = startChecks();
    await flush();
    expect(load).not.toHaveBeenCalled();
    expect(startRequestChecks).not.toHaveBeenCalled();

    await warm();
    await flush();
    expect(startRequestChecks).toHaveBeenCalledTimes(1);
    stop();
    expect(stopChecks).toHaveBeenCalledTimes(1);
  });

  it('stopped before their code is in, they never start', async () => {
    const { startChecks, warm, startRequestChecks } = checksWithFakeCode();
    startChecks()();
    await warm();
    await flush();
    expect(startRequestChecks).not.toHaveBeenCalled();
  });

  it('a failed fetch leaves the run without checks, and nothing unhandled', async () => {
    const before = mockWarmUps.length;
    const startChecks = checksAfterFirstScreen(() => Promise.reject(new Error('offline')));
    const stop = startChecks();
    await expect(mockWarmUps[before]()).rejects.toThrow('offline');
    await flush();
    stop();
  });
});
