import type { FetchBaseQueryError } from '@reduxjs/toolkit/query';

import { BASE_URL } from './baseUrl';

/** The share of a form's body sent so far, 0 to 1. */
export type UploadProgress = (share: number) => void;

export interface FormRequest {
  /** Relative to the service address. */
  url: string;
  method: string;
  form: FormData;
  headers: Record<string, string>;
  /** How long the call may go without a sign of progress before it is given up. */
  timeoutMs: number;
  onProgress?: UploadProgress;
}

/** What fetchBaseQuery would have made of the same answer, for the transport to normalise. */
export interface RawFormOutcome {
  data?: unknown;
  error?: FetchBaseQueryError;
  meta?: { response?: { headers?: { get(name: string): string | null } } };
}

function parsed(text: string): { ok: true; value: unknown } | { ok: false } {
  if (text === '') return { ok: true, value: null };
  try {
    return { ok: true, value: JSON.parse(text) as unknown };
  } catch {
    return { ok: false };
  }
}

/**
 * Sends a multipart form through the platform's own networking (`XMLHttpRequest`), which on a
 * phone reads each `{ uri, name, type }` file part from disk natively, so no file's bytes pass
 * through JavaScript; on the web the parts are the browser's own Blobs. It reports the upload's
 * progress, and lets go of the request and the form once the call has settled.
 */
export function sendForm(request: FormRequest): Promise<RawFormOutcome> {
  return new Promise((resolve) => {
    let xhr: XMLHttpRequest | null = new XMLHttpRequest();
    let onProgress = request.onProgress;
    let silence: ReturnType<typeof setTimeout> | undefined;
    const settle = (outcome: RawFormOutcome) => {
      clearTimeout(silence);
      if (xhr) {
        xhr.onreadystatechange = null;
        xhr.onload = null;
        xhr.onerror = null;
        xhr.ontimeout = null;
        xhr.onabort = null;
        xhr.upload.onprogress = null;
      }
      xhr = null;
      onProgress = undefined;
      resolve(outcome);
    };
    xhr.open(request.method, `${BASE_URL}${request.url}`);
    for (const [name, value] of Object.entries(request.headers)) xhr.setRequestHeader(name, value);
    // The limit is on silence, not on the whole call: Android's native limit covers the whole
    // call (NetworkingModule.kt, OkHttp's callTimeout), so a large video on a slow uplink that
    // keeps sending would run out of time on every try. Each sign of life restarts the wait.
    xhr.timeout = 0;
    const heard = () => {
      clearTimeout(silence);
      silence = setTimeout(() => {
        const silent = xhr;
        settle({ error: { status: 'TIMEOUT_ERROR', error: 'The request timed out' } });
        silent?.abort();
      }, request.timeoutMs);
    };
    xhr.responseType = 'text';
    xhr.upload.onprogress = (event) => {
      heard();
      if (event.lengthComputable && event.total > 0) onProgress?.(event.loaded / event.total);
    };
    xhr.onreadystatechange = heard;
    xhr.onload = () => {
      const answer = xhr;
      if (!answer) return;
      const { status } = answer;
      const text = typeof answer.responseText === 'string' ? answer.responseText : '';
      const headers = { get: (name: string) => answer.getResponseHeader(name) };
      const body = parsed(text);
      const success = status >= 200 && status <= 299;
      if (!body.ok) {
        settle({
          error: { status: 'PARSING_ERROR', originalStatus: status, data: text, error: 'Not JSON' },
          meta: { response: { headers } },
        });
      } else if (success) {
        onProgress?.(1);
        settle({ data: body.value, meta: { response: { headers } } });
      } else {
        settle({ error: { status, data: body.value }, meta: { response: { headers } } });
      }
    };
    xhr.onerror = () =>
      settle({ error: { status: 'FETCH_ERROR', error: 'Network request failed' } });
    xhr.onabort = xhr.onerror;
    xhr.ontimeout = () =>
      settle({ error: { status: 'TIMEOUT_ERROR', error: 'The request timed out' } });
    heard();
    xhr.send(request.form);
  });
}

/** Whether a request body is a multipart form, which goes out through `sendForm`. */
export function isFormBody(body: unknown): body is FormData {
  return typeof FormData !== 'undefined' && body instanceof FormData;
}
