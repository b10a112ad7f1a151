import { useEffect, useRef, useState } from 'react';

import type { FileSource } from '../../platform/filePart.types';
import { keptFiles } from '../../platform/keptFiles';
import { draftFilesGroup, readDraftOf, writeDraftOf } from '../../state/draftStorage';
import type { TicketKind } from '../types';
import type { TicketScreenState } from './screenState';
import type { ControlEvent } from './ticketControl';
import { lodgingOf } from './ticketView';

/** How long the form rests before its draft is kept. */
const KEEP_AFTER_MS = 400;

const urisOf = (files: readonly FileSource[]) => files.map((file) => file.uri).join('\n');

/**
 * Keeps the twin's half-filled form on the device, copies of its attachments included, so it
 * survives the app being closed; it is read back when the screen is first shown, and goes
 * once the ticket is sent or the form is left.
 */
export function useDraftKeeping(
  kind: TicketKind,
  shop: string | undefined,
  screen: TicketScreenState,
  send: (event: ControlEvent) => void,
): void {
  // Nothing is kept or cleared before the draft of an earlier run has been read back.
  const [ready, setReady] = useState(false);
  // The attachments last copied, by address, and their copies.
  const copied = useRef<{ uris: string; files: Awaited<ReturnType<typeof keptFiles.keep>> }>({
    uris: '',
    files: [],
  });

  useEffect(() => {
    if (shop === undefined) return;
    let live = true;
    void (async () => {
      const draft = await readDraftOf(shop, kind);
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
  }, [shop, kind, send]);

  const { view, draft } = screen;
  useEffect(() => {
    if (!ready || shop === undefined) return;
    const lodging = lodgingOf(view);
    const group = draftFilesGroup(shop, kind);
    const timer = setTimeout(() => {
      void (async () => {
        try {
          if (lodging.name !== 'complaintEntry' && lodging.name !== 'ticketForm') {
            if (copied.current.files.length > 0) await keptFiles.drop(group);
            copied.current = { uris: '', files: [] };
            await writeDraftOf(shop, kind, null);
            return;
          }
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
        } catch (error) {
          console.warn(`The form's draft could not be kept: ${String(error)}`);
        }
      })();
    }, KEEP_AFTER_MS);
    return () => clearTimeout(timer);
  }, [ready, shop, kind, view, draft]);
}
