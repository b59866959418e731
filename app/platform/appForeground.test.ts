import { AppState } from 'react-native';
import { subscribeForeground } from './appForeground';

describe('back in the foreground', () => {
  it('on the phone: each return to "active", not the start', () => {
    let change: (state: string) => void = () => {};
    const remove = jest.fn();
    jest.spyOn(AppState, 'addEventListener').mockImplementation(((
      _: string,
      handler: (s: string) => void,
    ) => {
      change = handler;
      return { remove };
    }) as never);
    const listener = jest.fn();
    const stop = subscribeForeground(listener);
    for (const state of ['background', 'active', 'active', 'inactive', 'active']) change(state);
    expect(listener).toHaveBeenCalledTimes(2);
    stop();
    expect(remove).toHaveBeenCalled();
  });
});
