/*
 * Builds the service's settings from environment variables, with a default for each one that is
 * unset or blank. Numbers are checked as they are read, so a bad value throws before any settings
 * object exists. Sizes and times are converted to bytes and milliseconds here.
 */
import path from 'node:path';

export interface Settings {
  port: number;
  host: string;
  dataDir: string;
  tokenTtlSeconds: number;
  maxUploadBytes: number;
  /** How long an upload's body may go without a byte arriving before it is cut off. */
  uploadSilenceMs: number;
  demoPassword: string;
  webDir: string;
}

/**
 * Taken from this module's folder, so the default data and web folders don't depend on where the
 * process was started.
 */
export const REPO_ROOT = path.resolve(import.meta.dirname, '..');

const DEFAULTS = {
  PORT: 4000,
  HOST: '127.0.0.1',
  TOKEN_TTL_SECONDS: 86400,
  MAX_UPLOAD_MB: 50,
  UPLOAD_SILENCE_SECONDS: 60,
  DEMO_PASSWORD: 'demo1234',
} as const;

type Env = Record<string, string | undefined>;

/**
 * The minimum itself is accepted. Text such as "abc" becomes NaN and throws instead of falling
 * back.
 */
function readNumber(env: Env, name: string, fallback: number, min: number): number {
  const raw = env[name];
  if (raw === undefined || raw.trim() === '') return fallback;
  const value = Number(raw);
  if (!Number.isFinite(value) || value < min) {
    throw new Error(`${name} must be a number of at least ${min}, got "${raw}"`);
  }
  return value;
}

function readText(env: Env, name: string, fallback: string): string {
  const raw = env[name];
  return raw === undefined || raw.trim() === '' ? fallback : raw;
}

export function readSettings(env: Env = process.env): Settings {
  // Port 0 passes, which asks the system for any free port.
  const port = readNumber(env, 'PORT', DEFAULTS.PORT, 0);
  if (!Number.isInteger(port) || port > 65535)
    throw new Error(`PORT must be a port number, got "${port}"`);
  const ttl = readNumber(env, 'TOKEN_TTL_SECONDS', DEFAULTS.TOKEN_TTL_SECONDS, 1);
  // Fractions are allowed so that tests can exercise the limit with small files.
  const maxUploadMb = readNumber(env, 'MAX_UPLOAD_MB', DEFAULTS.MAX_UPLOAD_MB, 0.001);
  // The smallest upload limit, 0.001, gives 1048.576 and is floored to 1048 bytes.
  return {
    port,
    host: readText(env, 'HOST', DEFAULTS.HOST),
    dataDir: path.resolve(readText(env, 'DATA_DIR', path.join(REPO_ROOT, '.data'))),
    tokenTtlSeconds: Math.floor(ttl),
    maxUploadBytes: Math.floor(maxUploadMb * 1024 * 1024),
    uploadSilenceMs: Math.round(
      readNumber(env, 'UPLOAD_SILENCE_SECONDS', DEFAULTS.UPLOAD_SILENCE_SECONDS, 0.01) * 1000,
    ),
    demoPassword: readText(env, 'DEMO_PASSWORD', DEFAULTS.DEMO_PASSWORD),
    webDir: path.resolve(readText(env, 'WEB_DIR', path.join(REPO_ROOT, 'dist'))),
  };
}
