import { installPortalFake } from '../../../test/portalFake';
import { takenReplyArrivedAt } from '../../platform/pageRequest';
import { preloadPicture } from '../../platform/preloadPicture';
import { PortalService } from '../../services/PortalService';
import { requestHighlightsEarly, spinnerLeft, takeHighlights } from './firstHighlights';

jest.mock('../../platform/preloadPicture', () => ({ preloadPicture: jest.fn() }));
jest.mock('../../platform/pageRequest', () => ({
  takePageRequest: () => null,
  takenReplyArrivedAt: jest.fn(() => null),
}));
const pageArrival = takenReplyArrivedAt as jest.MockedFunction<typeof takenReplyArrivedAt>;
const preloaded = preloadPicture as jest.MockedFunction<typeof preloadPicture>;
beforeEach(() => preloaded.mockClear());

describe('the run’s first highlights request', () => {
  it('is sent once however often it is started early, and taken once', async () => {
    const portal = installPortalFake({ GetDestaques: [{ CodViatura: '1' }] });
    requestHighlightsEarly();
    requestHighlightsEarly();
    expect(portal.count('GetDestaques')).toBe(1);

    const request = takeHighlights();
    expect(request.answered()).toBeNull();
    const { result } = await request.reply;
    expect(result).toEqual({ ok: true, data: [{ CodViatura: '1' }] });
    expect(request.answered()?.result).toBe(result);
    expect(portal.count('GetDestaques')).toBe(1);

    // Taken already: a later caller asks the portal itself.
    await takeHighlights().reply;
    expect(portal.count('GetDestaques')).toBe(2);
  });

  it('is sent by the screen itself when nothing started it early', async () => {
    const portal = installPortalFake({ GetDestaques: [] });
    await expect(takeHighlights().reply).resolves.toMatchObject({ result: { ok: true, data: [] } });
    expect(portal.count('GetDestaques')).toBe(1);
  });

  it.each([
    // answered at, now, left of 100 ms
    [1000, 1000, 100],
    [1000, 1040, 60],
    [1000, 1100, 0],
    [1000, 5000, 0],
    // A clock set back meanwhile: the whole delay, never more.
    [1000, 900, 100],
  ])('leaves the spinner the rest of its delay: answered %i, now %i → %i ms', (answeredAt, now, left) => {
    expect(spinnerLeft(answeredAt, 100, now)).toBe(left);
  });

  it.each([
    // page arrival, read at, answered at
    ['a reply the page took in earlier counts from its arrival', 4_000, 5_000, 4_000],
    ['an arrival after the read (clocks apart) counts from the read', 5_200, 5_000, 5_000],
    ['no arrival told counts from the read', null, 5_000, 5_000],
  ])('%s', async (_name, arrival, readAt, at) => {
    installPortalFake({ GetDestaques: [] });
    pageArrival.mockReturnValueOnce(arrival);
    const clock = jest.spyOn(Date, 'now').mockReturnValue(readAt);
    try {
      await expect(takeHighlights().reply).resolves.toMatchObject({ at });
    } finally {
      clock.mockRestore();
    }
  });

  it("asks for the first card's photo as soon as the reply is in", async () => {
    const first = { CodViatura: '3201473', Ficheiro: 'VADAVU3201473-01-0.jpg' };
    installPortalFake({ GetDestaques: [first, { CodViatura: '2', Ficheiro: 'b-0.jpg' }] });
    await takeHighlights().reply;
    expect(preloaded.mock.calls).toEqual([[PortalService.highlightPicture(first)]]);
    expect(preloaded.mock.calls[0][0]).toMatch(/\/3201473\/VADAVU3201473-41-0\.jpg$/);
  });

  it.each([
    ['an empty list', (portal: ReturnType<typeof installPortalFake>) => portal],
    [
      'a failed request',
      (portal: ReturnType<typeof installPortalFake>) => (portal.fail('GetDestaques'), portal),
    ],
  ])('asks for no photo after %s', async (_what, set) => {
    set(installPortalFake({ GetDestaques: [] }));
    await takeHighlights().reply;
    expect(preloaded).not.toHaveBeenCalled();
  });
});
