// The web variant, loaded by name: Jest resolves the native one otherwise.
import { takePageRequest, takenReplyArrivedAt } from './pageRequest.web';
import { createPortalService } from '../services/PortalService';
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { highlightsAddress } = require('../../scripts/page-request') as {
  highlightsAddress: (portal: string) => string;
};

type PageGlobal = { __pageRequest?: unknown };
const page = globalThis as PageGlobal;
// Clears what a test left taken over too.
afterEach(() => {
  delete page.__pageRequest;
  takenReplyArrivedAt();
});

function pageSent(address: string) {
  const abort = jest.fn();
  const response = Promise.resolve({ text: async () => '[{"CodViatura":1}]' });
  page.__pageRequest = { address, response, abort };
  return { response, abort };
}

test("the page's address is the one the app asks for its highlights", async () => {
  const asked: string[] = [];
  const portal = createPortalService(
    {
      PortalBaseAddress: 'http://127.0.0.1:18222',
      ImageBaseAddress: 'http://127.0.0.1:18222/img/',
      DealerId: 1,
    },
    async (address) => {
      asked.push(address);
      return { text: async () => '[]' };
    },
  );
  await portal.GetDestaques();
  expect(asked).toEqual([highlightsAddress('http://127.0.0.1:18222')]);
});

test('the first ask for that address takes the request over, once', () => {
  const { response } = pageSent('http://p/a');
  expect(takePageRequest('http://p/other')).toBeNull();
  expect(takePageRequest('http://p/a')).toBe(response);
  expect(takePageRequest('http://p/a')).toBeNull();
});

test('with no request from the page the app sends its own', () => {
  expect(takePageRequest('http://p/a')).toBeNull();
});

test.each([
  ['aborted before', true],
  ['aborted after', false],
])('a caller %s the take-over aborts the page request', (_name, before) => {
  const { abort } = pageSent('http://p/a');
  const caller = new AbortController();
  if (before) caller.abort();
  takePageRequest('http://p/a', caller.signal);
  if (!before) {
    expect(abort).not.toHaveBeenCalled();
    caller.abort();
  }
  expect(abort).toHaveBeenCalledTimes(1);
});

describe('when the taken-over reply reached the page', () => {
  const TIME_ORIGIN = 1_798_300_000_000;
  const real = Object.getOwnPropertyDescriptor(globalThis, 'performance');
  const entries = jest.fn((_name: string, _type?: string): unknown[] => []);
  beforeEach(() => {
    entries.mockReset();
    entries.mockReturnValue([]);
    Object.defineProperty(globalThis, 'performance', {
      configurable: true,
      value: { timeOrigin: TIME_ORIGIN, getEntriesByName: entries, now: () => 0 },
    });
  });
  afterEach(() => {
    if (real) Object.defineProperty(globalThis, 'performance', real);
  });

  test('is its resource timing end on the page clock, told once, for the address taken', () => {
    entries.mockImplementation((name, type) =>
      name === 'http://p/a' && type === 'resource' ? [{ responseEnd: 412.5 }] : [],
    );
    pageSent('http://p/a');
    expect(takenReplyArrivedAt()).toBeNull();
    takePageRequest('http://p/a');
    expect(takenReplyArrivedAt()).toBe(TIME_ORIGIN + 412.5);
    expect(takenReplyArrivedAt()).toBeNull();
  });

  test.each([
    ['no timing entry', []],
    ['an entry with no end yet', [{ responseEnd: 0 }]],
  ])('is not known with %s', (_name, found) => {
    entries.mockReturnValue(found);
    pageSent('http://p/a');
    takePageRequest('http://p/a');
    expect(takenReplyArrivedAt()).toBeNull();
  });
});
