// @vitest-environment node
import { AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
import { afterEach, describe, expect, it } from 'vitest';
import { registry } from '../registry/registry';
import { AppInterceptor, normaliseCode } from './AppInterceptor';

// Checks `onRequest` and `normaliseCode` without any server: configs and bodies go in, and the
// changed config or the integer code is read back. Version, token and toast are injected, so each
// test sets what the signing step sees.
afterEach(() => registry.reset());

/**
 * Headers are a real `AxiosHeaders`, since the interceptor calls `get`, `set` and `delete` on
 * them.
 */
function config(url: string, headers: Record<string, string> = {}): InternalAxiosRequestConfig {
  return {
    url,
    baseURL: 'http://gateway.test/',
    headers: new AxiosHeaders(headers),
  } as InternalAxiosRequestConfig;
}

describe('token header', () => {
  it.each([
    ['a gateway path', config('/api/corvane-data/app/user'), true],
    [
      'the survey service through "baseurl"',
      config('/survey/user/x', { baseurl: 'http://survey.test/' }),
      true,
    ],
    ['another origin through "baseurl"', config('/x', { baseurl: 'http://evil.test/' }), false],
    ['a full address of a media host', config('https://cdn.test/a.jpg'), false],
  ])('goes to %s: %s', async (_label, c, sent) => {
    // The match is on the origin of the final address, after "baseurl" has replaced the gateway
    // base; a full address in `url` ignores the base, so the media host gets no token.
    const interceptor = new AppInterceptor({
      tokenOrigins: ['http://gateway.test/', 'http://survey.test/'],
      tokenOf: () => 'T',
      readVersion: async () => '1',
      toast: () => {},
    });
    const out = await interceptor.onRequest(c);
    expect(out.headers.get('nrv-auth') === 'T').toBe(sent);
    expect(out.headers.get('os')).toBe('android');
  });

  it('replaces the base address and the path from "baseurl" and "path"', async () => {
    const interceptor = new AppInterceptor({
      tokenOrigins: [],
      readVersion: async () => '2.0.0',
      toast: () => {},
    });
    const out = await interceptor.onRequest(config('/a', { baseurl: 'http://survey.test/', path: '/b' }));
    expect(out.baseURL).toBe('http://survey.test/');
    expect(out.url).toBe('/b');
    expect(out.headers.get('version')).toBe('2.0.0');
  });
});

describe('code normalisation', () => {
  // A `head` outranks `code` if it can be read; 'broken' leaves the 200 standing. Text is trimmed
  // and may be hexadecimal: ' +0x1F ' gives 31.
  it.each([
    [{ code: 200 }, 200],
    [{ code: ' +0x1F ' }, 31],
    [{ code: 'success' }, 200],
    [{ code: null }, -1],
    [{ code: true }, -1],
    [{ code: 200, head: 'broken' }, 200],
  ])('%j gives %i', (body, code) => {
    expect(normaliseCode(body)).toBe(code);
  });
});
