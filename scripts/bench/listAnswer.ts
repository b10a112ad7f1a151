// The ticket-list answer as the browser gets it: bytes on the wire (compressed when the
// service compresses) and the time to its last byte.
import { request } from 'node:http';
import { performance } from 'node:perf_hooks';

/**
 * One timed answer. `bytes` counts the body as received, without headers, and `encoding` is
 * "identity" when the answer names no content encoding.
 */
export interface ListAnswer {
  bytes: number;
  ms: number;
  encoding: string;
}

// Plain requests on fresh connections: a kept-alive one from the stack's start-up check
// may have been closed by the service since.
function post(url: URL, body: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const call = request(
      url,
      { method: 'POST', agent: false, headers: { 'content-type': 'application/json' } },
      (response) => {
        let text = '';
        // Decoding in the stream keeps a character whole when its bytes are split between two
        // chunks.
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => (text += chunk));
        response.on('end', () => resolve(text));
        response.on('error', reject);
      },
    );
    call.on('error', reject);
    call.end(body);
  });
}

async function signIn(base: string, shopNumber: string, password: string) {
  const answer = await post(
    new URL('api/v1/tenants/signin', base),
    JSON.stringify({ shopNumber, password }),
  );
  const body = JSON.parse(answer) as { token?: string; user?: { id?: string } };
  // The HTTP status isn't looked at, so a refusal shows here as a body without a token or user id.
  // A body that isn't JSON already throws in the parse above.
  if (!body.token || !body.user?.id) throw new Error(`sign-in as ${shopNumber} failed`);
  return { token: body.token, tenantId: body.user.id };
}

/**
 * The clock starts before the request is made and, with `agent: false`, each call opens its own
 * connection, so `ms` includes connecting as well as the last byte.
 */
function fetchOnce(url: URL, token: string): Promise<ListAnswer> {
  return new Promise((resolve, reject) => {
    const began = performance.now();
    const call = request(
      url,
      {
        agent: false,
        headers: {
          authorization: `Bearer ${token}`,
          'accept-encoding': 'gzip, deflate, br',
          accept: 'application/json',
        },
      },
      (response) => {
        let bytes = 0;
        // No encoding is set on this response, so chunks stay Buffers and their lengths add up to
        // compressed bytes; node:http does not decompress.
        response.on('data', (chunk: Buffer) => (bytes += chunk.length));
        response.on('end', () =>
          resolve({
            bytes,
            ms: performance.now() - began,
            encoding: String(response.headers['content-encoding'] ?? 'identity'),
          }),
        );
        response.on('error', reject);
      },
    );
    call.on('error', reject);
    call.end();
  });
}

/**
 * Signs in once, outside the timing, and reuses the token for each run. One failed request rejects
 * the whole call, and the answers gathered so far are lost.
 */
export async function listAnswers(
  base: string,
  shopNumber: string,
  password: string,
  runs: number,
): Promise<ListAnswer[]> {
  const { token, tenantId } = await signIn(base, shopNumber, password);
  const url = new URL(`api/v1/complaints?tenantId=${encodeURIComponent(tenantId)}`, base);
  const answers: ListAnswer[] = [];
  // Awaited one by one, so no run competes with another for the service.
  for (let i = 0; i < runs; i += 1) answers.push(await fetchOnce(url, token));
  return answers;
}
