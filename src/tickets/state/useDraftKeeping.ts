import { useEffect, useRef, useState } from 'react';

import type { FileSource } from '../../platform/filePart.types';
import { keptFiles } from '../../platform/keptFiles';
import { draftFilesGroup, readDraftOf, writeDraftOf } from '../../state/draftStorage';
import { useAppStore } from '../../state/hooks';
import type { TicketKind } from '../types';
import type { TicketScreenState } from './screenState';
import type { ControlEvent } from './ticketControl';
import { lodgingOf } from './ticketView';

/** How long the form rests before its draft is kept. */
const KEEP_AFTER_MS = 400;

const urisOf = (files: readonly FileSource[]) => files.map((file) => file.uri).join('\n');

// The twins whose draft this run has read back already, by the run's store: a draft comes
// back when the app starts afresh (a launch, a page reload), never when its tab is shown again.
const restoredIn = new WeakMap<object, Set<TicketKind>>();

/** Whether this is the twin's first screen of the run; notes that it now has been. */
function firstShowing(run: object, kind: TicketKind): boolean {
  const restored = restoredIn.get(run) ?? new Set<TicketKind>();
  restoredIn.set(run, restored);
  if (restored.has(kind)) return false;
  restored.add(kind);
  return true;
}

/**
 * Keeps the twin's half-filled form on the device, copies of its attachments included, so it
 * survives the app being closed; it is read back when the screen is first shown in a run, and
 * goes at once when the ticket is sent or saved for later, or the form is left.
 */
export function useDraftKeeping(
  kind: TicketKind,
  shop: string | undefined,
  screen: TicketScreenState,
  send: (event: ControlEvent) => void,
): void {
  const store = useAppStore();
  // Nothing is kept or cleared before the draft of an earlier run has been read back.
  const [ready, setReady] = useState(false);
  // Writes of the draft, one after the other, so a removal is never overtaken by a keep.
  const writes = useRef<Promise<void>>(Promise.resolve());
  // The attachments last copied, by address, and their copies.
  const copied = useRef<{ uris: string; files: Awaited<ReturnType<typeof keptFiles.keep>> }>({
    uris: '',
    files: [],
  });

  useEffect(() => {
    if (shop === undefined) return;
    const first = firstShowing(store, kind);
    let live = true;
    void (async () => {
      const draft = first ? await readDraftOf(shop, kind) : undefined;
      let sources: FileSource[] = [];
      if (draft) {
        const kept = await keptFiles.sources(draftFilesGroup(shop, kind), draft.files);
        // Copies that are gone (storage cleared by the system) leave the text all the same.
        if ('sources' in kept) sources = kept.sources;
      }
      if (!live) return;
      if (draft) {
        copied.current = { uris: urisOf(sources), files: draft.files };
        send({
          type: 'draftRestored',
          step: draft.step,
          showForm: false,
          category: draft.category,
          complaintText: draft.complaintText,
          issue: draft.issue,
          workOrderTitle: draft.workOrderTitle,
          description: draft.description,
          mediaFiles: sources.map((source) => ({ ...source })),
        });
      }
      setReady(true);
    })();
    return () => {
      live = false;
    };
  }, [shop, kind, send, store]);

  const { view, draft } = screen;
  useEffect(() => {
    if (!ready || shop === undefined) return;
    const lodging = lodgingOf(view);
    const group = draftFilesGroup(shop, kind);
    const write = (work: () => Promise<void>) => {
      writes.current = writes.current.then(work).catch((error: unknown) => {
        console.warn(`The form's draft could not be kept: ${String(error)}`);
      });
    };
    if (lodging.name !== 'complaintEntry' && lodging.name !== 'ticketForm') {
      // Sent, saved for later, or left: the draft goes now, even if the screen goes too.
      write(async () => {
        if (copied.current.files.length > 0) await keptFiles.drop(group);
        copied.current = { uris: '', files: [] };
        await writeDraftOf(shop, kind, null);
      });
      return;
    }
    const timer = setTimeout(
      () =>
        write(async () => {
          const uris = urisOf(draft.mediaFiles);
          if (uris !== copied.current.uris) {
            copied.current = { uris, files: await keptFiles.keep(group, draft.mediaFiles) };
          }
          await writeDraftOf(shop, kind, {
            step: lodging.name,
            category: lodging.category,
            issue: lodging.name === 'ticketForm' ? lodging.issue : null,
            complaintText: draft.complaintText,
            workOrderTitle: draft.workOrderTitle,
            description: draft.description,
            files: copied.current.files,
          });
        }),
      KEEP_AFTER_MS,
    );
    return () => clearTimeout(timer);
  }, [ready, shop, kind, view, draft]);
}
