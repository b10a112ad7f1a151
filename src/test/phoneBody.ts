// How a phone turns a request body into bytes, for tests of what a phone really sends.
// Under Jest the global FormData and Request are Node's, which flatten a form part they do
// not know into "[object Object]"; on a phone they are React Native's, patched by the SDK,
// and the SDK's own fetch encodes the form. These helpers put the phone's classes in place
// and run the SDK's own encoder from node_modules on what the app hands to `fetch`.

interface PhoneRequest extends Request {
  /** whatwg-fetch keeps the body as given; the SDK's fetch reads it from here. */
  _bodyInit?: unknown;
}

interface SdkBody {
  body: Uint8Array | null;
  overriddenHeaders?: [string, string][];
}

type NormalizeBody = (body: unknown) => Promise<SdkBody>;

const { normalizeBodyInitAsync } = jest.requireActual<{ normalizeBodyInitAsync: NormalizeBody }>(
  'expo/src/winter/fetch/RequestUtils',
);

/** One part of a multipart body, as the service would read it. */
export interface SentPart {
  name: string;
  fileName?: string;
  type?: string;
  bytes: Uint8Array;
}

/** Puts the phone's FormData and Request in place for each test of the calling block. */
export function setUpPhoneFormClasses(): void {
  let saved: { FormData: typeof FormData; Request: typeof Request } | undefined;
  beforeEach(() => {
    saved = { FormData: global.FormData, Request: global.Request };
    const { installFormDataPatch } = jest.requireActual<{
      installFormDataPatch: (form: unknown) => typeof FormData;
    }>('expo/src/winter/FormData');
    const { default: NativeFormData } = jest.requireActual<{ default: unknown }>(
      'react-native/Libraries/Network/FormData',
    );
    global.FormData = installFormDataPatch(NativeFormData);
    global.Request = jest.requireActual<{ Request: typeof Request }>('whatwg-fetch').Request;
  });
  afterEach(() => {
    if (saved) Object.assign(global, saved);
  });
}

/** The body of a request as the SDK's fetch encodes it on a phone, split into its parts. */
export async function encodeAsPhone(request: Request): Promise<SentPart[]> {
  const { body, overriddenHeaders = [] } = await normalizeBodyInitAsync(
    (request as PhoneRequest)._bodyInit,
  );
  const contentType = overriddenHeaders.find(([key]) => key.toLowerCase() === 'content-type');
  const boundary = /boundary=(.+)$/.exec(contentType?.[1] ?? '')?.[1];
  if (!body || !boundary) throw new Error('The body is not multipart form data');
  return splitMultipart(body, boundary);
}

function indexOf(haystack: Uint8Array, needle: Uint8Array, from: number): number {
  outer: for (let i = from; i <= haystack.length - needle.length; i += 1) {
    for (let j = 0; j < needle.length; j += 1) {
      if (haystack[i + j] !== needle[j]) continue outer;
    }
    return i;
  }
  return -1;
}

function splitMultipart(body: Uint8Array, boundary: string): SentPart[] {
  const encoder = new TextEncoder();
  const decoder = new TextDecoder();
  const delimiter = encoder.encode(`--${boundary}`);
  const blankLine = encoder.encode('\r\n\r\n');
  const parts: SentPart[] = [];
  let start = indexOf(body, delimiter, 0);
  while (start >= 0) {
    const headStart = start + delimiter.length;
    if (decoder.decode(body.slice(headStart, headStart + 2)) === '--') break;
    const next = indexOf(body, delimiter, headStart);
    if (next < 0) throw new Error('The multipart body has no closing delimiter');
    const headEnd = indexOf(body, blankLine, headStart);
    const head = decoder.decode(body.slice(headStart + 2, headEnd));
    const disposition =
      /content-disposition: form-data; name="([^"]*)"(?:; filename="([^"]*)")?/i.exec(head);
    if (!disposition) throw new Error(`A part without a name: ${head}`);
    const fileName = disposition[2];
    const type = /content-type: (.+)/i.exec(head)?.[1];
    parts.push({
      name: disposition[1] ?? '',
      ...(fileName === undefined ? {} : { fileName: decodeURIComponent(fileName) }),
      ...(type === undefined ? {} : { type }),
      // The part's content ends with the line break before the next delimiter.
      bytes: body.slice(headEnd + blankLine.length, next - 2),
    });
    start = next;
  }
  return parts;
}
