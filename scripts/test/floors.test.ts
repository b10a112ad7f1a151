// The floors held by lint: a probe is linted, with the project's own config, as if it sat
// where a wrong import would. Nothing is written: a file in src/ would change what the next
// web build sees, and rebuild the page a running service serves.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { test } from 'node:test';

import { ESLint } from 'eslint';

const root = join(__dirname, '..', '..');

// The floors need no types; a probe is no file of the type-checked project.
const untyped = new ESLint({
  cwd: root,
  overrideConfig: { languageOptions: { parserOptions: { projectService: false, project: null } } },
  ruleFilter: ({ ruleId }) => ruleId === 'import/no-restricted-paths',
});

async function floorMessages(probePath: string, source: string): Promise<string[]> {
  const [result] = await untyped.lintText(source, { filePath: join(root, probePath) });
  return (result?.messages ?? [])
    .filter((message) => message.ruleId === 'import/no-restricted-paths')
    .map((message) => message.message);
}

/**
 * A null `refused` marks an import that must pass. The cases come in pairs, one boundary tried
 * both ways: state to view is refused, view to state is allowed.
 */
const cases: { name: string; probe: string; source: string; refused: RegExp | null }[] = [
  {
    name: 'a ticket state module importing a view',
    probe: 'src/tickets/state/floorProbe.ts',
    source: "export { HistoryList } from '../history/HistoryList';\n",
    refused: /state may import only config/,
  },
  {
    name: 'a view importing the screen state',
    probe: 'src/tickets/history/floorProbe.ts',
    source: "export { MAX_ATTACHMENTS } from '../state/screenState';\n",
    refused: null,
  },
  {
    name: 'a database module importing a route',
    probe: 'server/db/floorProbe.ts',
    source: "export { ticketRoutes } from '../routes/tickets';\n",
    refused: /db may import only nothing of ours/,
  },
  {
    name: 'a route importing the database',
    probe: 'server/routes/floorProbe.ts',
    source: "export { listVersion } from '../db/listVersions';\n",
    refused: null,
  },
];

for (const { name, probe, source, refused } of cases) {
  test(`lint ${refused ? 'refuses' : 'allows'} ${name}`, async () => {
    const messages = await floorMessages(probe, source);
    if (refused === null) assert.deepEqual(messages, []);
    else assert.match(messages.join('\n'), refused);
  });
}
