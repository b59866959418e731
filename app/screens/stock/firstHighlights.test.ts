import { installPortalFake } from '../../../test/portalFake';
import { requestHighlightsEarly, takeHighlights } from './firstHighlights';

describe('the run’s first highlights request', () => {
  it('is sent once however often it is started early, and taken once', async () => {
    const portal = installPortalFake({ GetDestaques: [{ CodViatura: '1' }] });
    requestHighlightsEarly();
    requestHighlightsEarly();
    expect(portal.count('GetDestaques')).toBe(1);

    await expect(takeHighlights()).resolves.toEqual({ ok: true, data: [{ CodViatura: '1' }] });
    expect(portal.count('GetDestaques')).toBe(1);

    // Taken already: a later caller asks the portal itself.
    await takeHighlights();
    expect(portal.count('GetDestaques')).toBe(2);
  });

  it('is sent by the screen itself when nothing started it early', async () => {
    const portal = installPortalFake({ GetDestaques: [] });
    await expect(takeHighlights()).resolves.toEqual({ ok: true, data: [] });
    expect(portal.count('GetDestaques')).toBe(1);
  });
});
