/*
 * Covers the address rule in three stages: judging an absolute address, resolving a root-relative
 * one against the page's origin, and reading the build setting, which combines both.
 */
import { baseUrlProblem, resolveBaseUrl } from './baseUrlRule';
import { readBaseUrlSetting } from './baseUrl';

describe('service address setting', () => {
  it.each([
    ['https://tenants.example.com/api/v1/', null],
    ['http://localhost:4000/api/v1/', null],
    ['http://127.0.0.1:4000/api/v1/', null],
    ['http://[::1]:4000/api/v1/', null],
  ])('accepts %s', (value, expected) => {
    expect(baseUrlProblem(value)).toBe(expected);
  });

  // The checks run in order: parsing, then the ending, then the protocol. The ftp address has the
  // right ending and so fails only on protocol. "localhost:4000/api/v1/" does parse, with
  // "localhost:" as its scheme, so it is refused for not using https.
  it.each([
    ['http://tenants.example.com/api/v1/', /https/],
    ['https://tenants.example.com/api/v1', /\/api\/v1\//],
    ['https://tenants.example.com/', /\/api\/v1\//],
    ['ftp://localhost/api/v1/', /https/],
    ['localhost:4000/api/v1/', /absolute|https/],
    ['not a url', /absolute/],
  ])('refuses %s', (value, reason) => {
    expect(baseUrlProblem(value)).toMatch(reason);
  });
});

describe('root-relative address in a browser', () => {
  // Only a setting that starts with "/" takes the page's origin; without an origin it stays as it
  // is.
  it.each([
    ['/api/v1/', 'http://localhost:4173', 'http://localhost:4173/api/v1/'],
    ['/api/v1/', undefined, '/api/v1/'],
    ['https://x.example/api/v1/', 'http://localhost:1', 'https://x.example/api/v1/'],
  ])('%s on %s resolves to %s', (configured, origin, expected) => {
    expect(resolveBaseUrl(configured, origin)).toBe(expected);
  });

  it('a page on a remote plain-http origin is still refused', () => {
    expect(baseUrlProblem(resolveBaseUrl('/api/v1/', 'http://shop.example'))).toMatch(/https/);
  });
});

describe('the build setting as the app reads it', () => {
  it.each([
    ['', undefined, { value: 'http://localhost:4000/api/v1/', problem: null }],
    ['https://t.example/api/v1/', undefined, { value: 'https://t.example/api/v1/', problem: null }],
    [
      'http://192.168.1.20:4000/api/v1/',
      undefined,
      {
        value: 'http://192.168.1.20:4000/api/v1/',
        problem:
          'EXPO_PUBLIC_BASE_URL: "http://192.168.1.20:4000/api/v1/" must use https (plain http is allowed only on localhost)',
      },
    ],
  ])('%j gives its address and any problem, without throwing', (configured, origin, expected) => {
    expect(readBaseUrlSetting(configured, origin)).toEqual(expected);
  });
});
