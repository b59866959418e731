import { fetchWhenWarming, lazyTable, warmScreens } from './lazyScreens';
import type { ScreenTable } from './screenTable';

describe('warming the screens up', () => {
  it('fetches the areas and other code together in idle time, once, and runs only the marked areas', async () => {
    jest.useFakeTimers();
    const order: string[] = [];
    const area = (name: string, routes: ('FichaCarro' | 'Equipamento' | 'Quiz')[], runWhenWarm?: boolean) => {
      const screens: ScreenTable = Object.fromEntries(
        routes.map((route) => [route, jest.fn(() => () => null)]),
      );
      const load = jest.fn(async () => {
        order.push(name);
        return { screens };
      });
      lazyTable(load, routes, { runWhenWarm });
      return { load, screens };
    };
    const vehicle = area('vehicle', ['FichaCarro', 'Equipamento']);
    fetchWhenWarming(async () => order.push('sheet'));
    const quiz = area('quiz', ['Quiz'], true);

    warmScreens();
    warmScreens();
    // Nothing is fetched from the caller's own task.
    expect(order).toEqual([]);
    for (let step = 0; step < 9; step++) {
      jest.runOnlyPendingTimers();
      await Promise.resolve();
      await Promise.resolve();
    }
    expect(order).toEqual(['vehicle', 'sheet', 'quiz']);
    expect(vehicle.load).toHaveBeenCalledTimes(1);
    expect(quiz.load).toHaveBeenCalledTimes(1);
    expect(quiz.screens.Quiz).toHaveBeenCalledTimes(1);
    // Fetched but not run: its modules run when one of its screens is drawn.
    expect(vehicle.screens.FichaCarro).not.toHaveBeenCalled();
    expect(vehicle.screens.Equipamento).not.toHaveBeenCalled();
    jest.useRealTimers();
  });
});
