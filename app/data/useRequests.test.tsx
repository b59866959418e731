import { act, renderHook } from '@testing-library/react-native';

import { usePortalRequest, useUnreadReply } from './useRequests';
import { recordsOf } from './replyList';
import { createPortalService } from '../services/PortalService';
import { logEntries } from '../services/log';
import { createPortalFake } from '../../test/portalFake';

const settings = {
  PortalBaseAddress: 'http://portal.test',
  ImageBaseAddress: 'https://img.test/',
  DealerId: 1,
};

function setUp() {
  const fake = createPortalFake({ GetDetalhesViatura: [{ Marca: 'Seat' }, null] });
  const portal = createPortalService(settings, fake.fetch);
  return { fake, portal };
}

const flush = () => act(async () => {});

describe('usePortalRequest', () => {
  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}));

  it('asks once when first shown, shapes the reply and keeps it across redraws', async () => {
    const { fake, portal } = setUp();
    const onReply = jest.fn();
    const hook = renderHook(() =>
      usePortalRequest((options) => portal.GetDetalhesViatura(7, options), {
        shape: (data) => recordsOf(data),
        onReply,
      }),
    );
    expect(hook.result.current).toBeUndefined();
    await flush();
    expect(hook.result.current).toEqual([{ Marca: 'Seat' }, {}]);
    expect(onReply).toHaveBeenCalledTimes(1);
    hook.rerender({});
    await flush();
    expect(fake.count('GetDetalhesViatura')).toBe(1);
  });

  it.each([
    ['logs a failure when the screen says so', 'Details failed', 1],
    ['does nothing on a failure otherwise', undefined, 0],
  ])('%s', async (_case, failure, lines) => {
    const { fake, portal } = setUp();
    fake.fail('GetDetalhesViatura');
    const hook = renderHook(() =>
      usePortalRequest((options) => portal.GetDetalhesViatura(7, options), { shape: recordsOf, failure }),
    );
    await flush();
    expect(hook.result.current).toBeUndefined();
    expect(logEntries().filter((entry) => entry.message === failure)).toHaveLength(lines);
  });

  it('aborts the request when the screen goes, and drops its reply unlogged', async () => {
    const { fake, portal } = setUp();
    fake.hold('GetDetalhesViatura');
    const onReply = jest.fn();
    const hook = renderHook(() =>
      usePortalRequest((options) => portal.GetDetalhesViatura(7, options), {
        shape: recordsOf,
        failure: 'Details failed',
        onReply,
      }),
    );
    await flush();
    expect(fake.waiting('GetDetalhesViatura')).toHaveLength(1);
    hook.unmount();
    await flush();
    expect(fake.aborted('GetDetalhesViatura')).toHaveLength(1);
    expect(fake.waiting()).toHaveLength(0);
    expect(onReply).not.toHaveBeenCalled();
    expect(logEntries()).toHaveLength(0);
  });
});

describe('useUnreadReply', () => {
  it('asks when first shown and again on demand; leaving aborts what is out', async () => {
    const { fake, portal } = setUp();
    fake.hold('GetContactosCliente');
    const hook = renderHook(() => useUnreadReply((options) => portal.GetContactosCliente(2637, options)));
    await flush();
    act(() => hook.result.current.again());
    await flush();
    expect(fake.count('GetContactosCliente')).toBe(2);
    hook.unmount();
    await flush();
    expect(fake.aborted('GetContactosCliente')).toHaveLength(2);
  });
});
