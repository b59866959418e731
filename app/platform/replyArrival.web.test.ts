import { replyArrivedAt } from './replyArrival.web';

// Resource Timing as the page would keep it, on performance.now()'s clock.
function withEntries(entries: { name: string; startTime: number; responseEnd: number }[], run: () => void) {
  const spy = jest
    .spyOn(performance, 'getEntriesByType')
    .mockImplementation(() => entries as unknown as PerformanceEntryList);
  try {
    run();
  } finally {
    spy.mockRestore();
  }
}

describe('when a reply came in, in the browser', () => {
  const LIST = 'http://portal/geral/devivuva_ws.asmx/GetListaViaturas?brand_id=0';
  const OTHER = 'http://portal/geral/devivuva_ws.asmx/GetDestaques?id_easy=491';

  it.each([
    ['the end of its transfer', [{ name: LIST, startTime: 100, responseEnd: 220 }], 220],
    [
      'the latest of its method sent since',
      [
        { name: LIST, startTime: 100, responseEnd: 220 },
        { name: LIST, startTime: 300, responseEnd: 410 },
      ],
      410,
    ],
    ['now, for a request of another method', [{ name: OTHER, startTime: 100, responseEnd: 220 }], null],
    ['now, for one sent before it', [{ name: LIST, startTime: 10, responseEnd: 90 }], null],
    ['now, while its transfer has no end', [{ name: LIST, startTime: 100, responseEnd: 0 }], null],
  ])('is %s', (_case, entries, end) => {
    jest.useFakeTimers({ now: 1_000_000 });
    jest.spyOn(performance, 'now').mockReturnValue(500);
    try {
      // performance.now() 500 is Date.now() 1 000 000: the request left at 100.
      withEntries(entries, () => {
        expect(replyArrivedAt('GetListaViaturas', 1_000_000 - 400)).toBe(
          end === null ? 1_000_000 : 1_000_000 - 500 + end,
        );
      });
    } finally {
      jest.useRealTimers();
      jest.restoreAllMocks();
    }
  });
});
