// Writes a brotli and a gzip copy beside each text file of a web build (file.js.br,
// file.js.gz), which the service sends as they are to a browser that accepts them.
// Compressing at the strongest settings once, in the build, gives smaller files than
// compressing each answer on the fly, and costs the service nothing per request.
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const toBrotli = promisify(brotliCompress);
const toGzip = promisify(gzip);

// Pictures and WOFF2 faces are compressed already; a TTF face is not.
const TEXT_FILE = /\.(js|css|html|json|svg|ico|ttf|txt)$/i;
// Below this a compressed answer saves less than its own headers cost.
const MIN_BYTES = 1024;

async function textFilesUnder(dir) {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  return entries
    .filter((entry) => entry.isFile() && TEXT_FILE.test(entry.name))
    .map((entry) => join(entry.parentPath, entry.name));
}

async function compress(file) {
  const bytes = await readFile(file);
  if (bytes.length < MIN_BYTES) return;
  const copies = {
    br: await toBrotli(bytes, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
      },
    }),
    gz: await toGzip(bytes, { level: constants.Z_BEST_COMPRESSION }),
  };
  for (const [extension, copy] of Object.entries(copies)) {
    // A copy that is no smaller would only cost the browser a decoding.
    if (copy.length < bytes.length) await writeFile(`${file}.${extension}`, copy);
  }
}

/** Compresses every text file under `dir`, on the thread pool. */
export async function precompressTree(dir) {
  const files = await textFilesUnder(dir);
  await Promise.all(files.map(compress));
}
