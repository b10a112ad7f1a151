// Times the history list's derivation for 10,000 tickets and reports how many rows the
// list keeps mounted. Run with `npm run bench:history`; not a test, nothing is asserted.
import { timeDerivation } from './bench/derivation';
import { median, range } from './bench/stats';
import {
  HISTORY_LIST_WINDOW,
  HISTORY_ROW_HEIGHT_ESTIMATE,
} from '../src/tickets/history/listWindow';

const TICKETS = 10_000;
const RUNS = 31;
// The list area of a 390 × 844 phone: below the header and the search row, above the tab bar.
const VIEWPORT_HEIGHT = 520;

const times = timeDerivation(TICKETS, RUNS);
const ms = (values: number[]) => `${median(values).toFixed(2)} ms (${range(values, 1)})`;

const { initialNumToRender, windowSize } = HISTORY_LIST_WINDOW;
const windowRows = Math.ceil((windowSize * VIEWPORT_HEIGHT) / HISTORY_ROW_HEIGHT_ESTIMATE);

console.log(`History list, ${TICKETS} tickets, median of ${RUNS} runs:`);
console.log(`  a keystroke (filter of the prepared rows): ${ms(times.keystroke)}`);
console.log(`  decorate, order and index, once per stored list: ${ms(times.prepare)}`);
console.log(`  full derivation of a new list (prepare, then filter): ${ms(times.full)}`);
console.log(
  `Rows mounted: ${initialNumToRender} on first draw, at most ${windowRows} while scrolling ` +
    `(computed: windowSize ${windowSize} × ${VIEWPORT_HEIGHT} pt viewport ÷ ` +
    `${HISTORY_ROW_HEIGHT_ESTIMATE} pt rows; the 10,000-ticket render test in ` +
    `src/tickets/history/HistoryList.test.tsx checks the mounted count stays under 100)`,
);
