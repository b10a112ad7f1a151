// A stand-in for React Native's native networking module, for tests: what `XMLHttpRequest`
// hands to the phone's native layer, answered by the test's fake service (`global.fetch`).
// It behaves as the native code does (react-native/Libraries/Network/RCTNetworking.mm and
// ReactAndroid/.../modules/network/NetworkingModule.kt):
// - a form's file parts arrive as `{ uri, name, type }` and are read from the file system here,
//   natively; a part whose file is gone fails the request ("Could not retrieve file for uri"),
//   and on Android a file part without a content type does too;
// - events go out in the device's order: didSendNetworkData (upload progress, sent and total
//   bytes), didReceiveNetworkResponse (status, headers, address), didReceiveNetworkData (the
//   body as text), then didCompleteNetworkResponse (an error text or null, and whether it was a
//   timeout);
// - a timeout completes the request with the timeout flag (Android's over the whole call, iOS's
//   over a silence); an aborted request sends nothing more.
import { File } from 'expo-file-system';
import { NativeModules, Platform } from 'react-native';

type Header = [string, string];

interface NativePart {
  fieldName: string;
  headers: Record<string, string> | Header[];
  string?: string;
  uri?: string;
  [member: string]: unknown;
}

interface NativeBody {
  formData?: NativePart[];
  string?: string;
  [member: string]: unknown;
}

/** A request as the native layer received it. */
export interface NativeRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  data: NativeBody;
  timeout: number;
}

interface Emitter {
  emit(event: string, ...args: unknown[]): void;
}

// What the native layer builds its body with: the test runner's own form, not the app's.
const NodeFormData = global.FormData;

const seen: NativeRequest[] = [];
const aborted = new Set<number>();
let nextId = 1;

/** The requests the native layer received since the last `resetNativeRequests`. */
export const nativeRequests = (): readonly NativeRequest[] => seen;

export function resetNativeRequests(): void {
  seen.length = 0;
}

const headerRecord = (headers: Record<string, string> | Header[]): Record<string, string> =>
  Array.isArray(headers)
    ? Object.fromEntries(headers.map(([k, v]) => [k.toLowerCase(), v]))
    : Object.fromEntries(Object.entries(headers).map(([k, v]) => [k.toLowerCase(), v]));

const fileNameOf = (disposition: string | undefined) =>
  /filename="([^"]*)"/.exec(disposition ?? '')?.[1];

/** Builds the body the native layer would send, reading file parts at their uri. */
function nativeBody(data: NativeBody): InstanceType<typeof NodeFormData> | string | undefined {
  if (data.formData) {
    const form = new NodeFormData();
    for (const part of data.formData) {
      const headers = headerRecord(part.headers);
      if (typeof part.string === 'string') {
        form.append(part.fieldName, part.string);
        continue;
      }
      if (typeof part.uri !== 'string') throw new Error('Unrecognized FormData part.');
      const type = headers['content-type'];
      if (Platform.OS === 'android' && !type)
        throw new Error('Binary FormData part needs a content-type header.');
      const file = new File(part.uri);
      if (!file.exists) throw new Error(`Could not retrieve file for uri ${part.uri}`);
      const blob = new Blob([new Uint8Array(file.bytesSync())], { type: type ?? '' });
      form.append(part.fieldName, blob, fileNameOf(headers['content-disposition']) ?? 'file');
    }
    return form;
  }
  return typeof data.string === 'string' ? data.string : undefined;
}

function bodySize(body: InstanceType<typeof NodeFormData> | string | undefined): number {
  if (body === undefined) return 0;
  if (typeof body === 'string') return body.length;
  let size = 0;
  for (const [, value] of body as unknown as Iterable<[string, string | Blob]>)
    size += typeof value === 'string' ? value.length : value.size;
  return size;
}

/** Bytes the uplink carries each second; none means the body goes at once. */
let uplinkBytesPerSecond: number | null = null;

/** The device's uplink: a slow one sends a form's body a second's worth at a time. */
export function setUplinkRate(bytesPerSecond: number | null): void {
  uplinkBytesPerSecond = bytesPerSecond;
}

const aSecond = () => new Promise<void>((resolve) => setTimeout(resolve, 1000));

async function run(emitter: Emitter, id: number, request: NativeRequest): Promise<void> {
  let done = false;
  let limit: ReturnType<typeof setTimeout> | undefined;
  const live = () => !aborted.has(id) && !done;
  const complete = (error: string | null, timedOut = false) => {
    if (!live()) return;
    done = true;
    clearTimeout(limit);
    emitter.emit('didCompleteNetworkResponse', [id, error, timedOut]);
  };
  // The native limit (0: none). Android's covers the whole call (NetworkingModule.kt sets
  // OkHttp's callTimeout); iOS's is the request's timeoutInterval (RCTNetworking.mm), which
  // NSURLSession restarts with every byte that moves.
  const arm = () => {
    if (request.timeout <= 0) return;
    clearTimeout(limit);
    limit = setTimeout(() => complete('The request timed out.', true), request.timeout);
  };
  const moved = () => {
    if (Platform.OS === 'ios') arm();
  };
  arm();
  let body: InstanceType<typeof NodeFormData> | string | undefined;
  try {
    body = nativeBody(request.data);
  } catch (error) {
    complete((error as Error).message);
    return;
  }
  const total = bodySize(body);
  await Promise.resolve();
  if (!live()) return;
  if (uplinkBytesPerSecond === null) {
    emitter.emit('didSendNetworkData', [id, Math.floor(total / 2), total]);
    emitter.emit('didSendNetworkData', [id, total, total]);
  } else {
    for (let sent = 0; sent < total;) {
      await aSecond();
      if (!live()) return;
      sent = Math.min(total, sent + uplinkBytesPerSecond);
      emitter.emit('didSendNetworkData', [id, sent, total]);
      moved();
    }
  }
  let response: Response;
  try {
    response = await global.fetch(
      new Request(request.url, { method: request.method, headers: request.headers, body }),
    );
  } catch {
    complete('The Internet connection appears to be offline.');
    return;
  }
  const text = await response.text();
  if (!live()) return;
  const headers: Record<string, string> = {};
  response.headers.forEach((value, key) => {
    headers[key] = value;
  });
  emitter.emit('didReceiveNetworkResponse', [id, response.status, headers, request.url]);
  emitter.emit('didReceiveNetworkData', [id, text]);
  complete(null);
}

/**
 * Puts React Native's `XMLHttpRequest` and `FormData` in place, as a phone has them (the SDK
 * patches the latter), over this stand-in of the native module.
 */
export function installNetworkingStandIn(): void {
  const { installFormDataPatch } = jest.requireActual<{
    installFormDataPatch: (form: unknown) => typeof FormData;
  }>('expo/src/winter/FormData');
  const { default: PhoneFormData } = jest.requireActual<{ default: unknown }>(
    'react-native/Libraries/Network/FormData',
  );
  global.FormData = installFormDataPatch(PhoneFormData);
  const emitter = jest.requireActual<{ default: Emitter }>(
    'react-native/Libraries/EventEmitter/RCTDeviceEventEmitter',
  ).default;
  const networking = NativeModules.Networking as Record<string, unknown>;
  if (Platform.OS === 'ios') {
    networking.sendRequest = (
      query: Omit<NativeRequest, 'data'> & { data: NativeBody },
      callback: (id: number) => void,
    ) => {
      const id = nextId++;
      const request = { ...query, headers: headerRecord(query.headers) };
      seen.push(request);
      callback(id);
      void run(emitter, id, request);
    };
  } else {
    networking.sendRequest = (
      method: string,
      url: string,
      id: number,
      headers: Header[],
      data: NativeBody,
      _responseType: string,
      _incremental: boolean,
      timeout: number,
    ) => {
      const request = { method, url, headers: headerRecord(headers), data, timeout };
      seen.push(request);
      void run(emitter, id, request);
    };
  }
  networking.abortRequest = (id: number) => aborted.add(id);
  const { default: XMLHttpRequest } = jest.requireActual<{
    default: typeof globalThis.XMLHttpRequest;
  }>('react-native/Libraries/Network/XMLHttpRequest');
  global.XMLHttpRequest = XMLHttpRequest;
}
