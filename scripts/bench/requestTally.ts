// Where each request of a page was answered from, as the browser's own network log tells it:
// its HTTP cache, the service after a revalidation (304), or the service in full.
import type { BrowserContext, Page } from 'playwright-core';

export interface RequestTally {
  /** Files answered from the browser's cache without asking the service. */
  cached: number;
  /** Files the service confirmed unchanged with a 304. */
  revalidated: number;
  /** Files the service sent in full. */
  fetched: number;
  /** Calls to the service's API, which are never cached. */
  api: number;
  /** Bytes of the files as they came over the wire, headers included. */
  fileBytes: number;
}

interface SentEvent {
  requestId: string;
  request: { url: string };
}
interface ResponseEvent {
  requestId: string;
  response: { fromDiskCache?: boolean; fromPrefetchCache?: boolean };
}
interface FinishedEvent {
  requestId: string;
  encodedDataLength: number;
}
interface WireEvent {
  requestId: string;
  statusCode: number;
}

/** Starts listening on the page; call before it navigates, read once the visit is over. */
export async function tallyRequests(
  context: BrowserContext,
  page: Page,
): Promise<() => RequestTally> {
  const cdp = await context.newCDPSession(page);
  const files = new Set<string>();
  const api = new Set<string>();
  const fromCache = new Set<string>();
  // The status as it came over the wire: the page itself sees a revalidated answer as a 200.
  const wireStatus = new Map<string, number>();
  cdp.on('Network.requestWillBeSent', ({ requestId, request }: SentEvent) => {
    const url = new URL(request.url);
    // Inline data and blobs never leave the page.
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return;
    (url.pathname.startsWith('/api/') ? api : files).add(requestId);
  });
  // Sent for answers from the memory cache, which carry no flag of their own.
  cdp.on('Network.requestServedFromCache', ({ requestId }: { requestId: string }) => {
    fromCache.add(requestId);
  });
  cdp.on('Network.responseReceived', ({ requestId, response }: ResponseEvent) => {
    if (response.fromDiskCache === true || response.fromPrefetchCache === true)
      fromCache.add(requestId);
  });
  cdp.on('Network.responseReceivedExtraInfo', ({ requestId, statusCode }: WireEvent) => {
    wireStatus.set(requestId, statusCode);
  });
  let fileBytes = 0;
  cdp.on('Network.loadingFinished', ({ requestId, encodedDataLength }: FinishedEvent) => {
    if (files.has(requestId)) fileBytes += encodedDataLength;
  });
  await cdp.send('Network.enable');
  return () => {
    const tally: RequestTally = { cached: 0, revalidated: 0, fetched: 0, api: api.size, fileBytes };
    for (const id of files) {
      if (fromCache.has(id)) tally.cached += 1;
      else if (wireStatus.get(id) === 304) tally.revalidated += 1;
      // Still unanswered when the visit ended, it went to the service all the same.
      else tally.fetched += 1;
    }
    return tally;
  };
}
