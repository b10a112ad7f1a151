import { baseUrlProblem, resolveBaseUrl } from './baseUrlRule';

function readBaseUrl(): string {
  // Written out in full so the bundler can inline the build setting.
  const configured = String(process.env.EXPO_PUBLIC_BASE_URL ?? '');
  const pageOrigin = (globalThis as { location?: { origin?: string } }).location?.origin;
  const value = resolveBaseUrl(configured || 'http://localhost:4000/api/v1/', pageOrigin);
  const problem = baseUrlProblem(value);
  if (problem) {
    throw new Error(`EXPO_PUBLIC_BASE_URL: ${problem}`);
  }
  return value;
}

export const BASE_URL = readBaseUrl();
