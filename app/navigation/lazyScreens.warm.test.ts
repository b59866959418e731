import { fetchWhenWarming, lazyTable, warmScreens } from './lazyScreens';
import type { ScreenTable } from './screenTable';

describe('warming the screens up', () => {
  it('fetches the areas and other code together in idle time, then runs their screens, once', async () => {
    jest.useFakeTimers();
    const order: string[] = [];
    const area = (name: string, routes: ('FichaCarro' | 'Equipamento' | 'Quiz')[]) => {
      const screens: ScreenTable = Object.fromEntries(
        routes.map((route) => [route, jest.fn(() => () => null)]),
      );
      const load = jest.fn(async () => {
        order.push(name);
        return { screens };
      });
      lazyTable(load, routes);
      return { load, screens };
    };
    const vehicle = area('vehicle', ['FichaCarro', 'Equipamento']);
    fetchWhenWarming(async () => order.push('sheet'));
    const quiz = area('quiz', ['Quiz']);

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
    for (const screen of [vehicle.screens.FichaCarro, vehicle.screens.Equipamento, quiz.screens.Quiz]) {
      expect(screen).toHaveBeenCalledTimes(1);
    }
    jest.useRealTimers();
  });
});
