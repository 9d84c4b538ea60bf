/*
 * Runs the Android `http.send` against a mocked `fetch` and reads back the options handed to it,
 * so no request leaves the machine. Two globals are replaced before each test and put back after
 * the last.
 */
import { http } from './index';

// The real facility under test, not the fake every other test is given.
jest.unmock('@/platform/http');

describe('http.send on Android', () => {
  const fetchMock = jest.fn();
  const realFetch = global.fetch;
  const realFormData = global.FormData;

  beforeEach(() => {
    // The reset drops calls recorded by the previous test, so `calls[0]` is this test's own
    // request; it also drops the answer, which is therefore set again.
    fetchMock.mockReset().mockResolvedValue({ status: 200, text: async () => 'ok' });
    global.fetch = fetchMock;
    // Jest runs on Node, whose FormData turns objects into text; a device has React Native's.
    global.FormData = jest.requireActual('react-native/Libraries/Network/FormData').default;
  });
  afterAll(() => {
    global.fetch = realFetch;
    global.FormData = realFormData;
  });

  it('sends a file field as a data: address part, in field order', async () => {
    await http.send({
      url: 'http://10.0.2.2:8787//key?add_cart',
      method: 'POST',
      headers: [['Accept', 'application/json']],
      timeoutMs: 1000,
      form: [
        { name: 'id', value: '12' },
        { name: 'attachData', file: { base64: 'AAEC', name: 'a.png', type: 'image/png' } },
      ],
    });

    const form = fetchMock.mock.calls[0][1].body as {
      getParts(): { fieldName: string; uri?: string; string?: string }[];
    };
    // A text part has no `uri`, so `id` yields '12' and the file part its address; comparing
    // arrays pins the order too.
    expect(form.getParts().map(({ fieldName, uri, string }) => [fieldName, uri ?? string])).toEqual([
      ['id', '12'],
      ['attachData', 'data:image/png;base64,AAEC'],
    ]);
  });

  it("leaves the cache mode out, which React Native's fetch would turn into an extra query parameter", async () => {
    await http.send({
      url: 'http://h/k?info',
      method: 'GET',
      headers: [],
      timeoutMs: 1000,
      cache: 'no-store',
    });
    expect(fetchMock.mock.calls[0][1]).not.toHaveProperty('cache');
  });
});
