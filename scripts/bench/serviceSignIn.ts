// Signs a shop in to the service with plain requests, for the bench's own calls to it.
import { request } from 'node:http';

// Plain requests on fresh connections: a kept-alive one from the stack's start-up check
// may have been closed by the service since.
function post(url: URL, body: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const call = request(
      url,
      { method: 'POST', agent: false, headers: { 'content-type': 'application/json' } },
      (response) => {
        let text = '';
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

export async function signIn(base: string, shopNumber: string, password: string) {
  const answer = await post(
    new URL('api/v1/tenants/signin', base),
    JSON.stringify({ shopNumber, password }),
  );
  const body = JSON.parse(answer) as { token?: string; user?: { id?: string } };
  if (!body.token || !body.user?.id) throw new Error(`sign-in as ${shopNumber} failed`);
  return { token: body.token, tenantId: body.user.id };
}
