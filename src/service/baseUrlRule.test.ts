import { baseUrlProblem, resolveBaseUrl } from './baseUrlRule';

describe('service address setting', () => {
  it.each([
    ['https://tenants.example.com/api/v1/', null],
    ['http://localhost:4000/api/v1/', null],
    ['http://127.0.0.1:4000/api/v1/', null],
    ['http://[::1]:4000/api/v1/', null],
  ])('accepts %s', (value, expected) => {
    expect(baseUrlProblem(value)).toBe(expected);
  });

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
