// The bench's bare route: a plain Node server that sends one stored answer from memory with
// nothing in front of it, so a list answer can be set beside what sending its bytes costs.
// Run as its own process, like the service: `node bareRoute.mjs <file> <encoding>`.
import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';

const [file, encoding] = process.argv.slice(2);
const bytes = readFileSync(file);
const headers = {
  'content-type': 'application/json; charset=utf-8',
  'content-length': String(bytes.length),
  ...(encoding && encoding !== 'identity' ? { 'content-encoding': encoding } : {}),
};

const server = createServer((_request, response) => {
  response.writeHead(200, headers);
  response.end(bytes);
});
server.keepAliveTimeout = 60_000;
server.listen(0, '127.0.0.1', () => {
  const address = server.address();
  process.stdout.write(`${typeof address === 'object' && address ? address.port : 0}\n`);
});
