// The floors the app's first screen is measured against: a page that puts the sign-in texts
// in the app's faces with no framework, and a plain React DOM page with the same form. Each
// is one page with the app's own font files and head, built into a cache folder and served by
// the local service like the app, compressed copies included.
import { createHash } from 'node:crypto';
import { cpSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { build } from 'esbuild';

import { precompressTree } from '../precompress.mjs';
import { FACES } from '../webFonts.mjs';
import { ROOT } from './comparisonBuild';

const SOURCES = join(ROOT, 'bench', 'floors');
const CACHE = join(ROOT, 'node_modules', '.cache', 'tenant-bench');

export interface Floor {
  name: string;
  dir: string;
}

/** The app page's head: its reset style, the preloaded faces and their stylesheet. */
function appHead(appDist: string): string {
  const page = readFileSync(join(appDist, 'index.html'), 'utf8');
  const head = /<head>([\s\S]*)<\/head>/.exec(page)?.[1];
  if (!head || !head.includes('id="web-fonts"')) {
    throw new Error('The app build has no font stylesheet to share with the floors.');
  }
  return head;
}

async function buildFloor(name: string, entry: string, appDist: string): Promise<Floor> {
  const dir = join(CACHE, `floor-${name}`);
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  const bundled = await build({
    entryPoints: [join(SOURCES, entry)],
    bundle: true,
    minify: true,
    format: 'iife',
    target: 'es2020',
    jsx: 'automatic',
    define: { 'process.env.NODE_ENV': '"production"', APP_FONT_FACES: JSON.stringify(FACES) },
    write: false,
    logLevel: 'error',
  });
  const code = bundled.outputFiles[0]?.contents;
  if (!code) throw new Error(`The ${name} floor built nothing.`);
  const script = `floor.${createHash('md5').update(code).digest('hex')}.js`;
  writeFileSync(join(dir, script), code);
  cpSync(join(appDist, 'assets', 'fonts'), join(dir, 'assets', 'fonts'), { recursive: true });
  writeFileSync(
    join(dir, 'index.html'),
    `<!DOCTYPE html>\n<html lang="en"><head>${appHead(appDist)}</head><body>` +
      `<div id="root"></div><script src="/${script}" defer></script></body></html>\n`,
  );
  await precompressTree(dir);
  return { name, dir };
}

/** Builds both floors from the app's current web build (run after it). */
export async function buildFloors(appDist: string): Promise<{ text: Floor; reactDom: Floor }> {
  return {
    text: await buildFloor('text', 'textPage.ts', appDist),
    reactDom: await buildFloor('react-dom', 'formPage.tsx', appDist),
  };
}
