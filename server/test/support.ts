/*
 * Gives the tests a service to talk to and the means to talk to it. A service runs either inside
 * the test process, on a temporary data folder that goes when it is closed, or as a child process
 * that can be killed. Requests go through `call`, which needs nothing but the base address and so
 * serves both kinds; signing in yields the token and user id that the later helpers take. The rest
 * builds upload forms and media files, looks into the uploads folder and runs the operator command
 * against the same data.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { execFile, spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { buildServer, uploadsDirOf } from '../app';
import type { TicketRecord } from '../db/tickets';
import { readSettings, REPO_ROOT, type Settings } from '../settings';

/**
 * The services started here are configured with this password and `signIn` sends it, so the two
 * sides agree as long as both read this constant.
 */
export const DEMO_PASSWORD = 'test-password-1';

export interface TestService {
  base: string;
  settings: Settings;
  app: FastifyInstance;
  close: () => Promise<void>;
}

/** Starts the service on an ephemeral port with a fresh data folder of its own. */
export async function startService(overrides: Partial<Settings> = {}): Promise<TestService> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tenant-service-'));
  // Later entries win: the defaults come from an empty environment, then the test's own values,
  // then the caller's overrides. `close` removes the temporary folder made above, so a `dataDir`
  // passed as an override stays with the caller.
  const settings: Settings = {
    ...readSettings({}),
    dataDir,
    webDir: path.join(dataDir, 'no-web-build'),
    demoPassword: DEMO_PASSWORD,
    port: 0,
    ...overrides,
  };
  const app = await buildServer(settings);
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  // `address()` can also give a string, for a pipe, or null when nothing is listening; past this
  // check the port can be read.
  if (typeof address !== 'object' || !address) throw new Error('No address');
  return {
    base: `http://127.0.0.1:${address.port}/api/v1/`,
    settings,
    app,
    close: async () => {
      // The service is closed before its folder is removed, so that it is not still working on
      // files that vanish.
      await app.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export interface Answer {
  status: number;
  body: Record<string, unknown>;
}

/**
 * At most one body is sent: `json` comes before `form`, and `form` before `raw`.
 */
export interface CallOptions {
  token?: string;
  json?: unknown;
  form?: FormData;
  /** A body sent exactly as given, for requests no well-behaved client would make. */
  raw?: { type: string; body: string };
  headers?: Record<string, string>;
}

/** What a request needs of a service: where it answers. */
export type Reachable = Pick<TestService, 'base'>;

export async function call(
  svc: Reachable,
  method: string,
  route: string,
  opts: CallOptions = {},
): Promise<Answer> {
  // Copied so that the caller's object stays unchanged. The token and the body's content type are
  // written afterwards and replace entries under the same lower-case names.
  const headers: Record<string, string> = { ...opts.headers };
  if (opts.token) headers['authorization'] = `Bearer ${opts.token}`;
  let body: string | FormData | undefined;
  // Compared with undefined, so null, false or an empty string is still sent as JSON.
  if (opts.json !== undefined) {
    headers['content-type'] = 'application/json';
    body = JSON.stringify(opts.json);
  } else if (opts.form) {
    // No content type is set here: fetch writes the multipart header itself, with the boundary
    // that the body uses.
    body = opts.form;
  } else if (opts.raw) {
    headers['content-type'] = opts.raw.type;
    body = opts.raw.body;
  }
  // The base ends in a slash, so `tenants/signin` is added below `/api/v1/`. A route with a
  // leading slash would replace that path instead.
  const res = await fetch(new URL(route, svc.base), { method, headers, body });
  // The body is parsed whatever the status, so an answer with no body or with other content
  // rejects here.
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

export interface SignedIn {
  token: string;
  user: { id: string; _id: string; shopName: string; pushTokens: string[]; pushToken: string };
}

export async function signIn(
  svc: Reachable,
  shopNumber: string,
  pushToken?: string,
): Promise<SignedIn> {
  const answer = await call(svc, 'POST', 'tenants/signin', {
    json: { shopNumber, password: DEMO_PASSWORD, ...(pushToken ? { pushToken } : {}) },
  });
  // Stops at the failed sign-in and shows the answer, rather than letting a missing token surface
  // later in a test.
  if (answer.status !== 200) throw new Error(`Sign-in failed: ${JSON.stringify(answer.body)}`);
  return answer.body as unknown as SignedIn;
}

/** A fresh service with both demo shops signed in: A12 as `a`, B07 as `b`. */
export async function startTwoShops(): Promise<{ svc: TestService; a: SignedIn; b: SignedIn }> {
  const svc = await startService();
  return { svc, a: await signIn(svc, 'A12'), b: await signIn(svc, 'B07') };
}

export async function listTickets(
  svc: TestService,
  kind: 'complaints' | 'requests',
  who: SignedIn,
) {
  // The status is not checked: after a refusal the result is whatever the body holds under `data`,
  // which may be undefined.
  const answer = await call(svc, 'GET', `${kind}?tenantId=${who.user.id}`, { token: who.token });
  return answer.body['data'] as TicketRecord[];
}

export type FormField =
  'title' | 'subtitle' | 'description' | 'ownerModelName' | 'ownerId' | 'tenantId';

export interface FormParts {
  fields?: Partial<Record<FormField, string>>;
  files?: { name: string; type: string; bytes: Buffer }[];
  fileField?: string;
}

/** The form the app builds for a new ticket, in its field order. */
export function ticketForm(who: SignedIn, parts: FormParts = {}): FormData {
  const form = new FormData();
  const fields = parts.fields ?? {};
  // `??` falls back for a missing field but keeps an empty string, so a test can send an empty
  // title.
  form.append('title', fields.title ?? 'Plumbing');
  form.append('subtitle', fields.subtitle ?? 'Leaking pipe');
  if (fields.description !== undefined) form.append('description', fields.description);
  // The files come before the owner and tenant fields, so a receiver that reads the parts in order
  // meets them before it learns whose ticket it is.
  for (const f of parts.files ?? []) {
    form.append(
      parts.fileField ?? 'files',
      new Blob([new Uint8Array(f.bytes)], { type: f.type }),
      f.name,
    );
  }
  form.append('ownerModelName', fields.ownerModelName ?? 'Tenant');
  form.append('ownerId', fields.ownerId ?? who.user.id);
  form.append('tenantId', fields.tenantId ?? who.user.id);
  return form;
}

/** The opening bytes of each photo and video format the service takes, as phones write them. */
export const MEDIA_HEADS = {
  jpeg: Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01]),
  png: Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00, 0x00, 0x00, 0x0d]),
  gif: Buffer.from('GIF89a\x01\x00\x01\x00', 'latin1'),
  webp: Buffer.from('RIFF\x24\x00\x00\x00WEBPVP8 ', 'latin1'),
  heic: Buffer.from('\x00\x00\x00\x18ftypheic\x00\x00\x00\x00', 'latin1'),
  mp4: Buffer.from('\x00\x00\x00\x20ftypisom\x00\x00\x02\x00', 'latin1'),
  mov: Buffer.from('\x00\x00\x00\x14ftypqt  \x00\x00\x00\x00', 'latin1'),
  threeGp: Buffer.from('\x00\x00\x00\x18ftyp3gp4\x00\x00\x00\x00', 'latin1'),
  webm: Buffer.from([0x1a, 0x45, 0xdf, 0xa3, 0x9f, 0x42, 0x86, 0x81, 0x01, 0x42, 0xf7, 0x81]),
} as const;

/** A file of `size` bytes that begins as `head` does. */
export function mediaBytes(head: Buffer, size: number): Buffer {
  // For a 12-byte head and a size of 100, 88 random bytes follow. For a size of 5 no filler is
  // added and the head itself is cut to 5 bytes.
  return Buffer.concat([head, randomBytes(Math.max(0, size - head.length))]).subarray(0, size);
}

export function photo(name: string, size: number) {
  return { name, type: 'image/jpeg', bytes: mediaBytes(MEDIA_HEADS.jpeg, size) };
}

/** Every file in the uploads folder, those still being received included. */
export function uploadedFiles(svc: TestService): string[] {
  const dir = uploadsDirOf(svc.settings.dataDir);
  const incoming = path.join(dir, '.incoming');
  // The `.incoming` folder may not exist yet. Its files keep the folder as a prefix, so a test can
  // tell an unfinished upload from a stored one.
  const held = fs.existsSync(incoming) ? fs.readdirSync(incoming).map((n) => `.incoming/${n}`) : [];
  return [...fs.readdirSync(dir).filter((n) => n !== '.incoming'), ...held];
}

/** The app's own test for an ended session, applied to a failure message. */
export function endsSession(message: unknown): boolean {
  // The match is case-sensitive and finds the words anywhere in the text; anything but a string
  // counts as not ending the session.
  return (
    typeof message === 'string' &&
    ['expired', 'logged out', 'unauthori', 'invalid signature'].some((word) =>
      message.includes(word),
    )
  );
}

export interface CommandResult {
  code: number;
  stdout: string;
  stderr: string;
}

/** Runs the operator command as staff would, on the service's data folder. */
export function operator(
  svc: Pick<TestService, 'settings'>,
  ...args: string[]
): Promise<CommandResult> {
  // The promise resolves on failure too, so tests read `code` and `stderr` instead of catching an
  // error.
  return new Promise((resolve) => {
    execFile(
      process.execPath,
      ['--import', 'tsx', path.join(REPO_ROOT, 'server', 'operator.ts'), ...args],
      {
        cwd: REPO_ROOT,
        env: { ...process.env, DATA_DIR: svc.settings.dataDir, DEMO_PASSWORD },
      },
      (err, stdout, stderr) => {
        // `err.code` is the exit code when the command ran and failed. For a command that could
        // not start it is a string, and after a signal it is no number either; both become 1.
        const code = err ? (typeof err.code === 'number' ? err.code : 1) : 0;
        resolve({ code, stdout, stderr });
      },
    );
  });
}

export interface ServiceProcess extends Reachable {
  /** Ends the process at once, as `kill -9` does, and waits until it is gone. */
  kill: () => Promise<void>;
}

/** The service as its own process on `dataDir`, so that a test can kill it midway. */
export function serviceProcess(
  dataDir: string,
  env: Record<string, string> = {},
): Promise<ServiceProcess> {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', path.join(REPO_ROOT, 'server', 'main.ts')],
    {
      cwd: REPO_ROOT,
      env: { ...process.env, DATA_DIR: dataDir, PORT: '0', DEMO_PASSWORD, ...env },
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  // Listening starts right after the spawn, so `kill` also returns when the process has already
  // gone by the time it is called.
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  return new Promise((resolve, reject) => {
    let out = '';
    child.stdout.on('data', (chunk: Buffer) => {
      // Output may arrive split anywhere, so it is gathered and searched as a whole. The pattern
      // wants the slash after the port, which keeps half a port number from matching.
      out += chunk.toString();
      const port = /running at http:\/\/[^:]+:(\d+)\//.exec(out)?.[1];
      if (port === undefined) return;
      child.stdout.removeAllListeners('data');
      // With its listener removed the pipe must still be drained, or the child could stall once
      // the buffer is full.
      child.stdout.resume();
      resolve({
        base: `http://127.0.0.1:${port}/api/v1/`,
        kill: async () => {
          child.kill('SIGKILL');
          await exited;
        },
      });
    });
    // Matters while the service is starting. Once the address has been found the promise is
    // settled, and a later exit, by `kill` for instance, changes nothing.
    child.once('exit', (code) => reject(new Error(`The service exited with ${code}: ${out}`)));
  });
}
