/*
 * Lists service addresses to be accepted, with null as the expected reason, and addresses to be
 * refused, each with a pattern for the reason.
 */
import { baseUrlProblem } from './baseUrl';

describe('service address setting', () => {
  it.each([
    ['https://tenants.example.com/api/v1/', null],
    ['http://localhost:4000/api/v1/', null],
    ['http://127.0.0.1:4000/api/v1/', null],
    ['http://[::1]:4000/api/v1/', null],
  ])('accepts %s', (value, expected) => {
    expect(baseUrlProblem(value)).toBe(expected);
  });

  // A pattern names only the telling part of a reason, so the wording around it may change.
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
