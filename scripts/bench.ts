// `npm run bench`: where a tenant waits, each measure side by side with its partner in one
// run, printed as a table. A benchmark, not a test: it reports and never fails on a figure.
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { signInThroughForm } from '../e2e/support/signInForm';
import { DEMO, launchBrowser, startStack, type Stack } from '../e2e/support/stack';
import {
  buildApp,
  buildComparison,
  COMPARISON_DIST,
  COMPRESSED_COMPARISON_DIST,
  compressComparison,
  ROOT,
} from './bench/comparisonBuild';
import { coldStart, type ColdStart } from './bench/coldStart';
import { inNewContext, storedContext } from './bench/contexts';
import { timeDerivation } from './bench/derivation';
import { historyRun, type HistoryRun } from './bench/history';
import { buildFloors } from './bench/floorBuilds';
import { phoneAssetBytes } from './bench/phoneAssets';
import { listAnswerLoads } from './bench/serviceRuns';
import { probedPage, textShownAt } from './bench/pageProbe';
import type { RequestTally } from './bench/requestTally';
import { listLoadRows, memoryRow, phoneAssetRows, storedEntryRow } from './bench/scaleRows';
import { median, range, ratios } from './bench/stats';
import { storedEntryRun } from './bench/storedEntry';
import { kb, ms, print, size, times, type Row } from './bench/table';
import { warmStart, type WarmStart } from './bench/warmStart';

/**
 * An even count gives both sides the same number of first turns: with 6, the app leads in runs 0,
 * 2 and 4 and its partner in 1, 3 and 5. With an odd count the app leads once more than its
 * partner.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? 6);
const HISTORY_RUNS = Number(process.env.BENCH_HISTORY_RUNS ?? 3);
// The history and the stored entry are measured at this length, the service also at others.
const LONG_LIST = 20_000;
/**
 * Keep the largest size last, and likewise the largest client count below: the memory row is
 * labelled with the last entry of each list, here 100,000 tickets and 50 clients.
 */
const SERVICE_SIZES = [10_000, 20_000, 100_000];
const SERVICE_CLIENTS = [1, 10, 50];
const LOAD_SECONDS = Number(process.env.BENCH_LOAD_SECONDS ?? 3);
/**
 * The operator command fills this shop with the long list, and the history and stored-entry runs
 * then sign in as it with the demo password.
 */
const LONG_SHOP = 'B07';
const APP_DIST = `${ROOT}/dist`;
/**
 * The clock of a start stops when its text is on the page, so these three must match wording that
 * the pages really draw.
 */
const SIGN_IN_TEXT = 'Log In';
const HOME_TEXT = 'Hello, ';
const COMPARISON_TEXT = 'Hello';

/** Runs the two in turn, the first of each pair alternating, so neither always goes first. */
async function sideBySide<T>(
  runs: number,
  ours: () => Promise<T>,
  theirs: () => Promise<T>,
): Promise<{ ours: T[]; theirs: T[] }> {
  // Index i of both lists belongs to the same run, which lets the rows set each time against the
  // partner measured right beside it.
  const result = { ours: [] as T[], theirs: [] as T[] };
  for (let i = 0; i < runs; i += 1) {
    // Each call is awaited before the next begins, so the two sides never compete for the machine
    // while they are being timed.
    if (i % 2 === 0) {
      result.ours.push(await ours());
      result.theirs.push(await theirs());
    } else {
      result.theirs.push(await theirs());
      result.ours.push(await ours());
    }
  }
  return result;
}

/**
 * A context that has visited the page once and waited until it shows the text, doing `act`
 * on the way (signing in): what that visit stored is there for the starts that follow.
 */
async function visitedOnce(
  browser: Browser,
  url: string,
  text: string,
  act: (page: Page) => Promise<void> = () => Promise.resolve(),
): Promise<BrowserContext> {
  // The context is handed back open with what the visit stored. The caller closes it, after the
  // last measure that needs it.
  return storedContext(browser, async (context) => {
    const page = await probedPage(context, { watch: [text] });
    await page.goto(url);
    await act(page);
    // Waiting for the text after `act` means a sign-in has gone through before the state is left
    // to settle. For the app that text is the Home greeting, not the form.
    await textShownAt(page, text);
    // The state is written to storage a moment after it changes.
    await page.waitForTimeout(1500);
    await page.close();
  });
}

/**
 * Waits for the greeting rather than the sign-in text, so the returned context belongs to a tenant
 * who is already signed in.
 */
const signedIn = (browser: Browser, url: string) =>
  visitedOnce(browser, url, HOME_TEXT, (page) =>
    signInThroughForm(page, DEMO.shopNumber, DEMO.password),
  );
const visited = (browser: Browser, url: string) => visitedOnce(browser, url, COMPARISON_TEXT);

/**
 * The shape `sideBySide` returns, with entries at the same index coming from one run.
 */
type Pair<T> = { ours: T[]; theirs: T[] };

/** One cold start's row: its time beside the partner's, and the ratio of each run's pair. */
function startRow(measure: string, pair: Pair<ColdStart>, target: string): Row {
  // Every row has five cells: measure, ours, theirs, ratio, target. The target is only printed as
  // text beside the figure; no code compares the two.
  const startMs = (runs: ColdStart[]) => runs.map((run) => run.ms);
  return [
    measure,
    ms(startMs(pair.ours)),
    ms(startMs(pair.theirs)),
    times(ratios(startMs(pair.ours), startMs(pair.theirs))),
    target,
  ];
}

/**
 * The app's times differ slightly between these two rows because it was measured afresh beside
 * each floor. The text floor has no target and is there for reference.
 */
function floorRows(reactDom: Pair<ColdStart>, text: Pair<ColdStart>): Row[] {
  return [
    startRow('Cold start to the sign-in screen beside the React DOM floor', reactDom, '≤ 1.75×'),
    startRow('  beside the text floor (the same texts and fonts, no framework)', text, ''),
  ];
}

/**
 * The byte and script rows are taken from the signed-out runs alone; the signed-in pair adds only
 * its time.
 */
function coldStartRows(signedOut: Pair<ColdStart>, signedInStarts: Pair<ColdStart>): Row[] {
  const pick = (list: ColdStart[], key: keyof ColdStart) => list.map((run) => run[key]);
  const app = (key: keyof ColdStart) => pick(signedOut.ours, key);
  const cmp = (key: keyof ColdStart) => pick(signedOut.theirs, key);
  return [
    startRow('Cold start to the sign-in screen', signedOut, '≤ 1.15×'),
    startRow('Signed-in cold start to the Home greeting', signedInStarts, '≤ 1.25×'),
    [
      'Bytes fetched before the first text',
      kb(median(app('bytes'))),
      kb(median(cmp('bytes'))),
      times(ratios(app('bytes'), cmp('bytes'))),
      "under the comparison's",
    ],
    [
      'Initial gzipped JS',
      kb(median(app('jsGzip'))),
      kb(median(cmp('jsGzip'))),
      times(ratios(app('jsGzip'), cmp('jsGzip'))),
      '≤ 1.35×',
    ],
  ];
}

/**
 * Counts are shown as ranges over the runs, not medians, so a single run that fetched more than
 * the others stays visible.
 */
function answeredFrom(runs: WarmStart[]): string {
  // `fileBytes` is left out because it is an amount of bytes, not a count of requests, and has a
  // row of its own.
  const count = (key: Exclude<keyof RequestTally, 'fileBytes'>) =>
    range(runs.map((run) => run.requests[key]));
  // One run with an API request is enough to add this part: API counts of 0, 0 and 2 show it,
  // while all zeros leave it out.
  const api = runs.some((run) => run.requests.api > 0) ? `, ${count('api')} API` : '';
  return `${count('cached')} cached, ${count('revalidated')} × 304, ${count('fetched')} fetched${api}`;
}

/** A warm start's time, its bytes on the wire and where its requests were answered from. */
function warmStartRows(measure: string, pair: Pair<WarmStart>): Row[] {
  const startMs = (runs: WarmStart[]) => runs.map((run) => run.ms);
  const bytes = (runs: WarmStart[]) => size(median(runs.map((run) => run.requests.fileBytes)));
  return [
    [
      measure,
      ms(startMs(pair.ours)),
      ms(startMs(pair.theirs)),
      times(ratios(startMs(pair.ours), startMs(pair.theirs))),
      '',
    ],
    ['  file bytes over the wire, whole visit', bytes(pair.ours), bytes(pair.theirs), '', ''],
    [
      '  requests: from cache, revalidated, fetched',
      answeredFrom(pair.ours),
      answeredFrom(pair.theirs),
      '',
      'hashed files from cache',
    ],
  ];
}

function historyRows(long: HistoryRun[], demo: HistoryRun[]): Row[] {
  const press = (runs: HistoryRun[]) => runs.map((run) => run.pressToFirstRowMs);
  // Each run yields several keystroke times. They are pooled, so the median is over all keystrokes
  // and not over per-run medians.
  const keys = (runs: HistoryRun[]) => runs.flatMap((run) => run.keyToFrameMs);
  // The total is the median run's, but the longest task is the worst of all runs: longest tasks of
  // 40, 45 and 120 ms print 120, so one bad run is not averaged away.
  const tasks = (runs: HistoryRun[]) =>
    `${median(runs.map((r) => r.longTaskMs)).toFixed(0)} ms, longest ` +
    `${Math.max(...runs.map((r) => r.longestTaskMs)).toFixed(0)} ms`;
  // Keystrokes have no partner on the other side, so this divides one median by the other instead
  // of pairing runs: 24 ms against 16 ms prints 1.50×.
  const keyRatio = median(keys(long)) / median(keys(demo));
  return [
    [
      `History, ${LONG_LIST} tickets vs demo: press to first row`,
      ms(press(long)),
      ms(press(demo)),
      times(ratios(press(long), press(demo))),
      '≤ 1.5×',
    ],
    ['  long tasks while opening', tasks(long), tasks(demo), '', 'no task over 100 ms'],
    [
      '  keystroke to next frame (median, range)',
      ms(keys(long)),
      ms(keys(demo)),
      `${keyRatio.toFixed(2)}×`,
      '≤ 2×',
    ],
  ];
}

/**
 * Builds everything, starts one stack per build, takes the measures one after another and prints a
 * single table at the end. A failure on the way therefore leaves progress lines but no table.
 */
async function main(): Promise<void> {
  buildApp();
  buildComparison();
  // Copies the folder that `buildComparison` fills, so it has to come after it. The floors
  // likewise are given the app's finished build.
  await compressComparison();
  const floors = await buildFloors(APP_DIST);
  // Declared outside the `try` so that `finally` can reach them. If the third stack fails to
  // start, the later ones are still undefined and are skipped there.
  let app: Stack | undefined;
  let comparison: Stack | undefined;
  let compressed: Stack | undefined;
  let reactDomFloor: Stack | undefined;
  let textFloor: Stack | undefined;
  let browser: Browser | undefined;
  try {
    app = await startStack({ WEB_DIR: APP_DIST });
    comparison = await startStack({ WEB_DIR: COMPARISON_DIST });
    compressed = await startStack({ WEB_DIR: COMPRESSED_COMPARISON_DIST });
    reactDomFloor = await startStack({ WEB_DIR: floors.reactDom.dir });
    textFloor = await startStack({ WEB_DIR: floors.text.dir });
    // Has to happen before the history and stored-entry measures, which open this shop's list.
    console.log(app.operator('add-tickets', LONG_SHOP, String(LONG_LIST)).trim());
    browser = await launchBrowser();
    // A `let` loses its narrowed type inside the arrow functions below; this constant keeps it as
    // a `Browser` that is not undefined.
    const b = browser;
    const appUrl = app.url;
    const cmpUrl = comparison.url;
    const compressedUrl = compressed.url;
    const reactDomUrl = reactDomFloor.url;
    const textUrl = textFloor.url;
    // Opens a new context on every call, so no session carries over and the sign-in screen is what
    // appears. Four comparisons share it, each timing the app again instead of reusing earlier
    // figures, so both sides of a ratio come from the same stretch of time.
    const appColdStart = () => inNewContext(b, (c) => coldStart(c, appUrl, SIGN_IN_TEXT, APP_DIST));

    console.log(`Cold starts beside the floors, ${RUNS} runs each ...`);
    const besideReactDom = await sideBySide(RUNS, appColdStart, () =>
      inNewContext(b, (c) => coldStart(c, reactDomUrl, SIGN_IN_TEXT, floors.reactDom.dir)),
    );
    const besideText = await sideBySide(RUNS, appColdStart, () =>
      inNewContext(b, (c) => coldStart(c, textUrl, SIGN_IN_TEXT, floors.text.dir)),
    );

    console.log(`Cold starts, ${RUNS} runs each ...`);
    const signedOut = await sideBySide(RUNS, appColdStart, () =>
      inNewContext(b, (c) => coldStart(c, cmpUrl, COMPARISON_TEXT, COMPARISON_DIST)),
    );
    console.log(`Warm starts, ${RUNS} runs each ...`);
    const signedOutWarm = await sideBySide(
      RUNS,
      () => inNewContext(b, (c) => warmStart(c, appUrl, SIGN_IN_TEXT)),
      () => inNewContext(b, (c) => warmStart(c, cmpUrl, COMPARISON_TEXT)),
    );
    // One signed-in context serves all the runs of three measures below. Starts made in it can
    // still be cold, because `coldStart` works with the HTTP cache off and only the stored session
    // is carried along.
    const appSession = await signedIn(b, appUrl);
    // The comparison gets an earlier visit too, so both sides start from a context that has been
    // used before.
    const cmpStored = await visited(b, cmpUrl);
    const signedInStarts = await sideBySide(
      RUNS,
      () => coldStart(appSession, appUrl, HOME_TEXT, APP_DIST),
      () => coldStart(cmpStored, cmpUrl, COMPARISON_TEXT, COMPARISON_DIST),
    );
    console.log(`Cold starts beside the compressed comparison, ${RUNS} runs each ...`);
    const signedOutCompressed = await sideBySide(RUNS, appColdStart, () =>
      inNewContext(b, (c) =>
        coldStart(c, compressedUrl, COMPARISON_TEXT, COMPRESSED_COMPARISON_DIST),
      ),
    );
    const compressedStored = await visited(b, compressedUrl);
    const signedInCompressed = await sideBySide(
      RUNS,
      () => coldStart(appSession, appUrl, HOME_TEXT, APP_DIST),
      () => coldStart(compressedStored, compressedUrl, COMPARISON_TEXT, COMPRESSED_COMPARISON_DIST),
    );
    // This was its last use; the other two contexts stay open for the warm starts that follow.
    await compressedStored.close();
    const signedInWarm = await sideBySide(
      RUNS,
      () => warmStart(appSession, appUrl, HOME_TEXT),
      () => warmStart(cmpStored, cmpUrl, COMPARISON_TEXT),
    );
    await appSession.close();
    await cmpStored.close();

    console.log(`History, ${HISTORY_RUNS} runs each ...`);
    // Both sides are the app here: `ours` holds the long list and `theirs` the demo tenant, the
    // order in which `historyRows` takes them.
    const history = await sideBySide(
      HISTORY_RUNS,
      () => historyRun(b, appUrl, LONG_SHOP, DEMO.password),
      () => historyRun(b, appUrl, DEMO.shopNumber, DEMO.password),
    );

    console.log('The stored entry ...');
    const stored = await storedEntryRun(b, appUrl, LONG_SHOP, DEMO.password);

    // Runs in this process without a browser, so it times the derivation alone, with no drawing.
    const derivation = timeDerivation(LONG_LIST, 31);
    console.log(`The service under load, ${LOAD_SECONDS} s a run ...`);
    const service = await listAnswerLoads(
      LONG_SHOP,
      DEMO.password,
      SERVICE_SIZES,
      SERVICE_CLIENTS,
      LOAD_SECONDS,
    );
    console.log('The phone exports ...');
    const assets = { android: phoneAssetBytes('android'), ios: phoneAssetBytes('ios') };

    print([
      ...floorRows(besideReactDom, besideText),
      ...coldStartRows(signedOut, signedInStarts),
      startRow('  sign-in, beside the comparison with compressed copies', signedOutCompressed, ''),
      startRow('  signed-in, beside the comparison with compressed copies', signedInCompressed, ''),
      ...warmStartRows('Warm start (second visit) to the sign-in screen', signedOutWarm),
      ...warmStartRows('Signed-in warm start to the Home greeting', signedInWarm),
      ...historyRows(history.ours, history.theirs),
      [
        `Derivation, ${LONG_LIST} tickets: a keystroke (filter)`,
        ms(derivation.keystroke),
        '',
        '',
        '≤ 30 ms',
      ],
      ['  decorate, index and order (once per list)', ms(derivation.prepare), '', '', ''],
      ['  both in one call', ms(derivation.full), '', '', ''],
      storedEntryRow(LONG_LIST, stored),
      ...service.loads.flatMap(listLoadRows),
      memoryRow(SERVICE_SIZES.at(-1) ?? 0, SERVICE_CLIENTS.at(-1) ?? 0, service.peakBytes),
      ...phoneAssetRows(assets),
    ]);
    console.log(
      'App: the tenant app; beside it: the floors in bench/floors (a plain React DOM page with ' +
        'the sign-in form, and the sign-in texts with no framework, each with the same fonts), ' +
        'the comparison app in bench/comparison (cold and warm starts), the demo tenant (history), ' +
        'a bare route sending the same stored bytes from memory (list answers, one request after ' +
        'another per client on a kept-alive connection). Medians, ranges in brackets. A warm start is ' +
        'a second visit in the same browser, its HTTP cache holding what the first fetched. ' +
        "The app's build writes compressed copies of its files; the comparison is a plain " +
        'export, so two rows show the starts beside a copy of it that has them too.',
    );
  } finally {
    // Runs after a failure as well as after success. The browser goes first, so its pages are gone
    // before the stacks that serve them stop.
    await browser?.close();
    await app?.stop();
    await comparison?.stop();
    await compressed?.stop();
    await reactDomFloor?.stop();
    await textFloor?.stop();
  }
}

// Reached when a build, a stack or a measure throws, by which time `finally` has done its closing.
// A slow figure does not lead here.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
