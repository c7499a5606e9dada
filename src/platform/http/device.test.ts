/*
 * Runs the device client against a mocked `CapacitorHttp`, so the tests see both what is handed to
 * the native side and how its answers are turned into a response. Most tests set one native
 * answer, send a variant of `base`, and check the result. Bodies pass through the real decoder:
 * the client turns whatever the plugin gives into bytes again before decoding them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { TransportError, type HttpRequest } from './types';

const native = vi.hoisted(() => ({ request: vi.fn() }));
vi.mock('@capacitor/core', () => ({ CapacitorHttp: native }));

/**
 * The client keeps no state between requests, so one import serves the whole file.
 */
const { deviceHttpClient } = await import('./device');

const base: HttpRequest = {
  method: 'POST',
  url: 'https://crm.example.test/opt/x?y=1',
  headers: { Cookie: 'a=1;', 'Content-Type': 'application/x-www-form-urlencoded' },
  body: 'x=1',
  responseType: 'json',
  connectTimeoutMs: 5000,
  receiveTimeoutMs: 3000,
  proxy: null,
};

// Drops recorded calls as well as prepared answers; the bytes test reads the first recorded call
// and must find its own.
beforeEach(() => {
  native.request.mockReset();
});

describe('device HTTP client', () => {
  it('hands the whole request to CapacitorHttp, time-outs included', async () => {
    native.request.mockResolvedValue({ status: 200, headers: {}, data: '' });
    await deviceHttpClient.send(base);
    // JSON is asked for as text, because the parsing is left to `decodeBody`, which also looks at
    // the content type and status.
    expect(native.request).toHaveBeenCalledWith({
      method: 'POST',
      url: 'https://crm.example.test/opt/x?y=1',
      headers: base.headers,
      data: 'x=1',
      responseType: 'text',
      connectTimeout: 5000,
      readTimeout: 3000,
      disableRedirects: true,
    });
  });

  it('splits a folded set-cookie line into one entry per cookie, an expiry date left whole', async () => {
    // A comma splits only when a name and "=" follow it directly. ", b=" does; the comma after
    // "Wed" is followed by "21 Oct", where a space comes before any "=", so the date stays whole.
    native.request.mockResolvedValue({
      status: 200,
      headers: {
        'Set-Cookie': 'SESSION=s1; Path=/; HttpOnly, b=x==; Expires=Wed, 21 Oct 2026 07:28:00 GMT; Secure',
        'Content-Type': 'text/plain',
      },
      data: 'ok',
    });
    const res = await deviceHttpClient.send(base);
    expect(res.headers).toEqual([
      ['set-cookie', 'SESSION=s1; Path=/; HttpOnly'],
      ['set-cookie', 'b=x==; Expires=Wed, 21 Oct 2026 07:28:00 GMT; Secure'],
      ['content-type', 'text/plain'],
    ]);
    expect(res.contentType).toBe('text/plain');
  });

  // A value the plugin has parsed is written back to JSON text first. Asked for as json it is
  // parsed again; asked for as text, `{ status: 0 }` comes out as '{"status":0}'. An empty body
  // does not parse either, but is returned as empty text rather than failing.
  it.each<[string, string, HttpRequest['responseType'], unknown, unknown]>([
    [
      'a JSON object the plugin already parsed',
      'application/json;charset=UTF-8',
      'json',
      { status: 0, data: [1] },
      { status: 0, data: [1] },
    ],
    ['a JSON number the plugin already parsed', 'application/json', 'json', 5, 5],
    ['a JSON reply asked for as text', 'application/json', 'text', { status: 0 }, '{"status":0}'],
    ['a text reply', 'text/html', 'json', '<p>维护中</p>', '<p>维护中</p>'],
    ['a JSON label on an empty body', 'application/json', 'json', '', ''],
  ])('reads %s like every other client', async (_name, type, responseType, data, body) => {
    native.request.mockResolvedValue({ status: 200, headers: { 'content-type': type }, data });
    expect((await deviceHttpClient.send({ ...base, responseType })).body).toEqual(body);
  });

  // The same cut-off text fails under 200 but is kept under 502, where the status already tells of
  // the failure.
  it.each<[number, string, unknown]>([
    [200, '{"status":0,"da', 'BAD_JSON'],
    [200, 'oops', 'BAD_JSON'],
    [502, '{"status":0,"da', '{"status":0,"da'],
  ])('a JSON label on a body that does not parse, HTTP %i: %j gives %j', async (status, data, outcome) => {
    native.request.mockResolvedValue({ status, headers: { 'content-type': 'application/json' }, data });
    // Turns a rejection into a value, so one variable holds either outcome.
    const res = await deviceHttpClient.send(base).catch((e: unknown) => e);
    if (outcome === 'BAD_JSON') {
      expect(res).toBeInstanceOf(TransportError);
      expect(res).toMatchObject({ code: 'BAD_JSON' });
    } else {
      expect(res).toMatchObject({ status, body: outcome });
    }
  });

  it('asks for bytes as an array buffer and decodes the base64 the native side answers', async () => {
    native.request.mockResolvedValue({
      status: 200,
      headers: { 'Content-Type': 'image/png' },
      data: 'iVBORw==',
    });
    // "iVBORw==" is eight base64 characters with two of padding, so four bytes: "iVBO" gives 89 50
    // 4e and "Rw==" gives 47.
    const res = await deviceHttpClient.send({
      ...base,
      method: 'GET',
      body: undefined,
      responseType: 'bytes',
    });
    expect(native.request.mock.calls[0][0]).toMatchObject({ responseType: 'arraybuffer' });
    expect([...(res.body as Uint8Array)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
  });

  it('keeps a non-2xx status for the request layer to sort', async () => {
    native.request.mockResolvedValue({ status: 503, headers: {}, data: 'busy' });
    expect(await deviceHttpClient.send(base)).toMatchObject({ status: 503, body: 'busy' });
  });

  // A bare string has no `message`, so the client falls back to the string itself.
  it.each([
    ['an Error', new Error('The request timed out.'), 'The request timed out.'],
    ['a bare text', 'SSL handshake failed', 'SSL handshake failed'],
  ])('turns a failure thrown as %s into a transport failure', async (_name, thrown, message) => {
    native.request.mockRejectedValue(thrown);
    const failure = await deviceHttpClient.send(base).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(TransportError);
    expect(failure).toMatchObject({ code: 'NATIVE', message });
  });
});
