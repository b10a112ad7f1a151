/*
 * Tests the web build served at the root, the headers on the service's answers and the reading of
 * its settings. Three suites write a small web build into a temporary folder, start a service on
 * it in a before hook, and remove the folder once the service is closed. Tests are registered
 * before those hooks run, so the service is used only inside them. Where the exact path or the
 * compressed bytes matter, requests go through a raw HTTP helper in place of fetch. The settings
 * suite calls the reader directly with made-up environments and starts no service.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { startService, type TestService } from './support';
import { precompressTree } from '../../scripts/precompress.mjs';
import { readSettings } from '../settings';
import { builtServiceOrigin } from '../http/securityHeaders';

// A content hash as the web export writes it into file names.
const HASH = '0123456789abcdef0123456789abcdef';

interface RawAnswer {
  status: number | undefined;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

// Not fetch: it would tidy ".." out of a path and decode a compressed body, and these tests
// need the request and the answer exactly as they went over the wire.
function rawGet(
  svc: TestService,
  rawPath: string,
  headers: http.OutgoingHttpHeaders = {},
): Promise<RawAnswer> {
  // The base address is taken apart only for its host and port; the path goes out exactly as
  // given, so "/../x" reaches the service with its dots.
  const { hostname, port } = new URL(svc.base);
  return new Promise((resolve, reject) => {
    http
      .get({ hostname, port, path: rawPath, headers }, (res) => {
        // The chunks stay Buffers until the end, because a compressed body would be damaged if it
        // were turned into text on the way.
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({ status: res.statusCode, headers: res.headers, body: Buffer.concat(chunks) }),
        );
      })
      .on('error', reject);
  });
}

void describe('web build at /', () => {
  let svc: TestService;
  let webDir: string;
  before(async () => {
    webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tenant-web-'));
    fs.writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><title>Tenant app</title>');
    fs.mkdirSync(path.join(webDir, '_expo'));
    fs.writeFileSync(path.join(webDir, '_expo', 'app.js'), 'console.log(1)');
    const files = [
      `_expo/static/js/web/index-${HASH}.js`,
      `assets/pngs/logo.${HASH}.png`,
      `assets/pngs/logo.${HASH}@2x.png`,
      `assets/fonts/Noto.${HASH}.ttf`,
      `assets/fonts/NotoSans_400Regular.subset.${HASH}.woff2`,
      `assets/fonts/faces.${HASH}.css`,
      'assets/pngs/unhashed.png',
      'favicon.ico',
    ];
    for (const file of files) {
      fs.mkdirSync(path.dirname(path.join(webDir, file)), { recursive: true });
      fs.writeFileSync(path.join(webDir, file), 'x');
    }
    svc = await startService({ webDir });
  });
  after(async () => {
    await svc.close();
    fs.rmSync(webDir, { recursive: true, force: true });
  });

  // The base address points at the API, while the web build lies at the root of the same origin.
  // This is a function because svc is not yet set when this line runs.
  const origin = () => new URL(svc.base).origin;

  const rawText = async (rawPath: string) => (await rawGet(svc, rawPath)).body.toString('utf8');

  // A path that is no file, such as /Complaints, gets the index page with 200. A missing script
  // under _expo gets a plain 404 instead, since the page in its place would be read as JavaScript
  // and fail confusingly. Unknown API paths answer in JSON.
  const pages = [
    { route: '/', status: 200, type: /text\/html/, has: 'Tenant app' },
    { route: '/Complaints', status: 200, type: /text\/html/, has: 'Tenant app' },
    { route: '/_expo/app.js', status: 200, type: /javascript/, has: 'console.log' },
    { route: '/_expo/missing.js', status: 404, type: /text\/plain/, has: 'Not found' },
    { route: '/api/v1/no-such-thing', status: 404, type: /json/, has: '"status":"fail"' },
  ];
  for (const p of pages) {
    void test(`${p.route} answers ${p.status}`, async () => {
      const res = await fetch(origin() + p.route);
      assert.equal(res.status, p.status);
      assert.match(res.headers.get('content-type') ?? '', p.type);
      assert.ok((await res.text()).includes(p.has));
    });
  }

  // What decides is the hash in the name, not the folder: unhashed.png lies beside the hashed
  // logo, and app.js under _expo, yet both must be asked for again. A hashed name changes with its
  // content, so a browser may keep that file for a year (31536000 seconds) without asking.
  const caching = [
    { route: '/', cache: 'no-cache' },
    { route: '/Complaints', cache: 'no-cache' },
    { route: '/favicon.ico', cache: 'no-cache' },
    { route: '/_expo/app.js', cache: 'no-cache' },
    {
      route: `/_expo/static/js/web/index-${HASH}.js`,
      cache: 'public, max-age=31536000, immutable',
    },
    { route: `/assets/pngs/logo.${HASH}.png`, cache: 'public, max-age=31536000, immutable' },
    { route: `/assets/pngs/logo.${HASH}@2x.png`, cache: 'public, max-age=31536000, immutable' },
    { route: `/assets/fonts/Noto.${HASH}.ttf`, cache: 'public, max-age=31536000, immutable' },
    {
      route: `/assets/fonts/NotoSans_400Regular.subset.${HASH}.woff2`,
      cache: 'public, max-age=31536000, immutable',
    },
    { route: `/assets/fonts/faces.${HASH}.css`, cache: 'public, max-age=31536000, immutable' },
    { route: '/assets/pngs/unhashed.png', cache: 'no-cache' },
  ];
  for (const c of caching) {
    void test(`${c.route} is cached as "${c.cache}"`, async () => {
      const res = await fetch(origin() + c.route);
      assert.equal(res.status, 200);
      assert.equal(res.headers.get('cache-control'), c.cache);
    });
  }

  void test('the page is asked again on every visit and answers 304 while unchanged', async () => {
    const first = await fetch(origin() + '/');
    const etag = first.headers.get('etag');
    assert.ok(etag);
    const { status } = await rawGet(svc, '/', { 'if-none-match': etag });
    assert.equal(status, 304);
  });

  for (const rawPath of [
    '/api/v1/complaints//',
    '/api/v1/complaints/./CPM0001',
    '/api/v1//requests',
  ]) {
    // Sent with rawGet, since fetch would shorten "/./" and ask for complaints/CPM0001, a
    // different path. The service does not merge doubled slashes either, so each of these counts
    // as an unknown endpoint.
    void test(`${rawPath} is not found, in the envelope with a readable message`, async () => {
      const answer = JSON.parse(await rawText(rawPath)) as { status: string; message: string };
      assert.equal(answer.status, 'fail');
      assert.match(answer.message, /^No such endpoint: GET /);
    });
  }

  void test('files beside the web root are not reachable by climbing out of it', async () => {
    // The key is read from disk so that the answers can be searched for its actual text. The
    // status is not checked: a route may be answered with the page or with an error, as long as
    // the key is not in the body.
    const key = fs.readFileSync(path.join(svc.settings.dataDir, 'signing-key'), 'utf8');
    const folder = path.basename(svc.settings.dataDir);
    for (const route of [
      `/../${folder}/signing-key`,
      `/%2e%2e/${folder}/signing-key`,
      `/..%2f${folder}%2fsigning-key`,
    ]) {
      assert.equal((await rawText(route)).includes(key), false, route);
    }
  });

  // Loopback hosts are allowed on differing ports, so the host has to be compared whole:
  // localhost.evil.example only begins like one. "null" is the text browsers send for an origin
  // they will not name, such as that of a sandboxed frame, and it is refused too.
  const origins = [
    { origin: 'http://localhost:8081', allowed: true },
    { origin: 'http://127.0.0.1:8081', allowed: true },
    // The dev server on whatever port it took.
    { origin: 'http://localhost:19006', allowed: true },
    { origin: 'http://127.0.0.1:3000', allowed: true },
    { origin: 'http://[::1]:8082', allowed: true },
    { origin: 'http://evil.example', allowed: false },
    { origin: 'http://localhost.evil.example:8081', allowed: false },
    { origin: 'https://127.0.0.1.evil.example', allowed: false },
    { origin: 'null', allowed: false },
  ];
  for (const o of origins) {
    void test(`CORS preflight from ${o.origin} is ${o.allowed ? 'allowed' : 'not allowed'}`, async () => {
      const res = await fetch(`${svc.base}complaints`, {
        method: 'OPTIONS',
        headers: {
          origin: o.origin,
          'access-control-request-method': 'GET',
          'access-control-request-headers': 'authorization',
        },
      });
      // An allowed origin is echoed back exactly. For the others get must return null, meaning the
      // header is absent, which makes a browser keep the answer from the page; a header holding
      // the text "null" would fail this check.
      assert.equal(res.headers.get('access-control-allow-origin'), o.allowed ? o.origin : null);
      if (o.allowed)
        assert.match(res.headers.get('access-control-allow-headers') ?? '', /authorization/i);
    });
  }

  void test('the development origin may send a creation key and read the wait of a 429', async () => {
    const preflight = await fetch(`${svc.base}complaints`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization,idempotency-key',
      },
    });
    assert.match(preflight.headers.get('access-control-allow-headers') ?? '', /idempotency-key/i);
    // An ordinary sign-in attempt is enough here, since the list of exposed headers is checked
    // whatever the status. Without retry-after on that list a browser would hide the header from a
    // script on another origin.
    const answer = await fetch(`${svc.base}tenants/signin`, {
      method: 'POST',
      headers: { origin: 'http://localhost:8081', 'content-type': 'application/json' },
      body: JSON.stringify({ shopNumber: 'A12', password: 'x' }),
    });
    await answer.arrayBuffer();
    assert.match(answer.headers.get('access-control-expose-headers') ?? '', /retry-after/i);
  });
});

void describe('compressed copies from the build', () => {
  let svc: TestService;
  let webDir: string;
  const bundle = `_expo/static/js/web/index-${HASH}.js`;
  const faces = `assets/fonts/faces.${HASH}.css`;
  const bundleText = 'console.log("tenant app");\n'.repeat(200);
  const pageText = `<!doctype html><title>Tenant app</title>${'<p>page</p>'.repeat(200)}`;
  const lateText = 'console.log("added after the build");\n'.repeat(100);
  before(async () => {
    webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tenant-web-'));
    fs.mkdirSync(path.join(webDir, path.dirname(bundle)), { recursive: true });
    fs.writeFileSync(path.join(webDir, bundle), bundleText);
    fs.mkdirSync(path.join(webDir, path.dirname(faces)), { recursive: true });
    fs.writeFileSync(path.join(webDir, faces), '@font-face { font-display: block; }\n'.repeat(50));
    fs.writeFileSync(path.join(webDir, 'index.html'), pageText);
    fs.writeFileSync(path.join(webDir, 'tiny.js'), 'x');
    // The order sets up the cases: files written before this line are there to be compressed,
    // while late.js, written after it, gets no copy. tiny.js is there in time but too short to
    // gain from one.
    await precompressTree(webDir);
    fs.writeFileSync(path.join(webDir, 'late.js'), lateText);
    svc = await startService({ webDir });
  });
  after(async () => {
    await svc.close();
    fs.rmSync(webDir, { recursive: true, force: true });
  });

  // With no encoding given the header is left out altogether; Node's http.get adds none by itself,
  // as fetch would.
  const getRaw = (route: string, acceptEncoding?: string) =>
    rawGet(svc, route, acceptEncoding ? { 'accept-encoding': acceptEncoding } : {});

  const decode: Record<string, (body: Buffer) => Buffer> = {
    br: (body) => zlib.brotliDecompressSync(body),
    gzip: (body) => zlib.gunzipSync(body),
    identity: (body) => body,
  };

  // When several encodings are offered br must win over gzip, and without the header the plain
  // file is sent. The copy field names the file in the web folder whose bytes the body must equal.
  const cases = [
    { route: `/${bundle}`, accept: 'gzip, deflate, br', encoding: 'br', copy: `${bundle}.br` },
    { route: `/${bundle}`, accept: 'gzip', encoding: 'gzip', copy: `${bundle}.gz` },
    { route: `/${bundle}`, accept: undefined, encoding: 'identity', copy: bundle },
    { route: '/', accept: 'br', encoding: 'br', copy: 'index.html.br' },
    { route: '/Complaints', accept: 'br', encoding: 'br', copy: 'index.html.br' },
  ];
  for (const c of cases) {
    void test(`${c.route} asked with "${c.accept ?? 'no encoding'}" is sent as ${c.copy}`, async () => {
      const { headers, body } = await getRaw(c.route, c.accept);
      assert.equal(headers['content-encoding'] ?? 'identity', c.encoding);
      assert.deepEqual(body, fs.readFileSync(path.join(webDir, c.copy)));
      const original = c.route.endsWith('.js') ? bundleText : pageText;
      assert.equal(decode[c.encoding]!(body).toString('utf8'), original);
      assert.match(headers['content-type'] ?? '', c.route.endsWith('.js') ? /javascript/ : /html/);
      // Required for the plain answer too: a shared cache must know that the same URL has other
      // forms before it reuses any of them.
      assert.match(String(headers.vary), /accept-encoding/i);
    });
  }

  // The name of the .br file must not decide the caching: the page's copy stays no-cache, and the
  // hashed files keep their year.
  for (const [route, cache] of [
    [`/${bundle}`, 'public, max-age=31536000, immutable'],
    [`/${faces}`, 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
  ] as const) {
    void test(`the copy of ${route} is cached as its file is`, async () => {
      const { headers } = await getRaw(route, 'br');
      assert.equal(headers['content-encoding'], 'br');
      assert.equal(headers['cache-control'], cache);
    });
  }

  void test('a file with no copy is still compressed when it is sent', async () => {
    assert.equal(fs.existsSync(path.join(webDir, 'late.js.br')), false);
    const { headers, body } = await getRaw('/late.js', 'br');
    assert.equal(headers['content-encoding'], 'br');
    assert.equal(decode.br!(body).toString('utf8'), lateText);
  });

  void test('the build leaves files too small to gain alone', () => {
    assert.equal(fs.existsSync(path.join(webDir, 'tiny.js.br')), false);
    assert.equal(fs.existsSync(path.join(webDir, 'tiny.js.gz')), false);
  });
});

/** The directives of a Content-Security-Policy header, by name. */
function directives(policy: string | null): Map<string, string[]> {
  // "script-src 'self'; object-src 'none'" gives two entries, each with a one-word list that keeps
  // its quotes. The filter drops the empty piece after a trailing semicolon. A missing header
  // gives an empty map, so a lookup yields undefined and the comparison in the test fails.
  return new Map(
    (policy ?? '')
      .split(';')
      .map((d) => d.trim().split(/\s+/))
      .filter((words) => words[0])
      .map(([name = '', ...values]) => [name, values]),
  );
}

void describe('security headers', () => {
  let svc: TestService;
  let webDir: string;
  before(async () => {
    webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tenant-web-'));
    fs.writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><title>Tenant app</title>');
    // The service address the build was made with. Its origin, without the path, has to turn up in
    // connect-src and img-src, or the browser would block the app's calls and pictures from there.
    fs.writeFileSync(
      path.join(webDir, '.build-settings.json'),
      JSON.stringify({ baseUrl: 'http://localhost:4000/api/v1/', pushProjectId: '' }),
    );
    svc = await startService({ webDir });
  });
  after(async () => {
    await svc.close();
    fs.rmSync(webDir, { recursive: true, force: true });
  });

  void test("the page runs only the app's own scripts and cannot be framed", async () => {
    const res = await fetch(new URL(svc.base).origin + '/');
    const csp = directives(res.headers.get('content-security-policy'));
    assert.deepEqual(csp.get('script-src'), ["'self'"]);
    assert.deepEqual(csp.get('script-src-attr'), ["'none'"]);
    assert.deepEqual(csp.get('default-src'), ["'self'"]);
    assert.deepEqual(csp.get('object-src'), ["'none'"]);
    assert.deepEqual(csp.get('frame-ancestors'), ["'none'"]);
    assert.deepEqual(csp.get('connect-src'), ["'self'", 'blob:', 'data:', 'http://localhost:4000']);
    assert.deepEqual(csp.get('img-src'), ["'self'", 'data:', 'blob:', 'http://localhost:4000']);
    assert.equal(res.headers.get('x-content-type-options'), 'nosniff');
    assert.equal(res.headers.get('x-frame-options'), 'DENY');
    assert.equal(res.headers.get('referrer-policy'), 'no-referrer');
  });

  // These are API paths and a missing file rather than the page, so it is not enough to set the
  // headers where the page is sent.
  for (const route of ['/api/v1/complaints', '/api/v1/no-such-thing', '/missing.js']) {
    void test(`${route} carries them too`, async () => {
      const res = await fetch(new URL(svc.base).origin + route);
      assert.equal(res.headers.get('x-content-type-options'), 'nosniff');
      assert.deepEqual(
        directives(res.headers.get('content-security-policy')).get('frame-ancestors'),
        ["'none'"],
      );
    });
  }

  // Only an absolute address yields an origin. A relative one means the page's own, which 'self'
  // already covers, and a folder with no settings file yields undefined without throwing.
  const builds = [
    {
      name: 'for an absolute address',
      baseUrl: 'https://tenants.example/api/v1/',
      origin: 'https://tenants.example',
    },
    { name: "for the page's own origin", baseUrl: '/api/v1/', origin: undefined },
    { name: 'without build settings', baseUrl: undefined, origin: undefined },
  ];
  for (const b of builds) {
    void test(`a build ${b.name} names ${b.origin ?? 'no other'} service origin`, () => {
      const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tenant-web-'));
      if (b.baseUrl)
        fs.writeFileSync(
          path.join(dir, '.build-settings.json'),
          JSON.stringify({ baseUrl: b.baseUrl }),
        );
      assert.equal(builtServiceOrigin(dir), b.origin);
      fs.rmSync(dir, { recursive: true, force: true });
    });
  }
});

void describe('without a web build', () => {
  let svc: TestService;
  before(async () => {
    svc = await startService();
  });
  after(() => svc.close());

  void test('/ says how to build it', async () => {
    const res = await fetch(new URL(svc.base).origin + '/');
    assert.match(await res.text(), /npm run build:web/);
  });
});

void describe('settings', () => {
  void test('defaults', () => {
    // The environment is passed in, so an empty object shows the bare defaults whatever is set on
    // the machine running the tests.
    const s = readSettings({});
    assert.equal(s.port, 4000);
    assert.equal(s.host, '127.0.0.1');
    assert.equal(s.tokenTtlSeconds, 86400);
    assert.equal(s.maxUploadBytes, 50 * 1024 * 1024);
    assert.ok(s.dataDir.endsWith(`${path.sep}.data`));
    assert.ok(s.webDir.endsWith(`${path.sep}dist`));
  });

  void test('read from the environment', () => {
    // Fractions of a megabyte are allowed: 0.5 becomes 524288 bytes. The relative folder has to
    // come out absolute, so a later change of working directory cannot move the data.
    const s = readSettings({
      PORT: '4100',
      TOKEN_TTL_SECONDS: '60',
      MAX_UPLOAD_MB: '0.5',
      DATA_DIR: 'rel/dir',
      DEMO_PASSWORD: 'pw',
    });
    assert.equal(s.port, 4100);
    assert.equal(s.tokenTtlSeconds, 60);
    assert.equal(s.maxUploadBytes, 512 * 1024);
    assert.ok(path.isAbsolute(s.dataDir));
    assert.equal(s.demoPassword, 'pw');
  });

  for (const env of [
    { PORT: 'eighty' },
    { PORT: '70000' },
    { TOKEN_TTL_SECONDS: '0' },
    { MAX_UPLOAD_MB: '-1' },
  ]) {
    void test(`refuses ${JSON.stringify(env)}`, () => {
      // The only key of each row is the variable at fault, and the error must name it, so whoever
      // starts the service knows which one to correct. 70000 is refused because ports end at
      // 65535.
      assert.throws(() => readSettings(env), new RegExp(Object.keys(env)[0]!));
    });
  }
});
