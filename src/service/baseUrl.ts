import { baseUrlProblem, resolveBaseUrl } from './baseUrlRule';

const LOCAL_SERVICE = 'http://localhost:4000/api/v1/';

export interface BaseUrlSetting {
  value: string;
  /** Why the setting is refused, or null when it passes the address rule. */
  problem: string | null;
}

/** The service address from the build setting, with the local service as the default. */
export function readBaseUrlSetting(configured: string, pageOrigin?: string): BaseUrlSetting {
  const value = resolveBaseUrl(configured || LOCAL_SERVICE, pageOrigin);
  const problem = baseUrlProblem(value);
  return { value, problem: problem === null ? null : `EXPO_PUBLIC_BASE_URL: ${problem}` };
}

const setting = readBaseUrlSetting(
  // Written out in full so the bundler can inline the build setting.
  String(process.env.EXPO_PUBLIC_BASE_URL ?? ''),
  (globalThis as { location?: { origin?: string } }).location?.origin,
);

export const BASE_URL = setting.value;

/**
 * Set when the build's address breaks the rule. The build configuration refuses such a
 * build; should one still run, the app shows an error screen and sends nothing.
 */
export const BASE_URL_PROBLEM = setting.problem;
