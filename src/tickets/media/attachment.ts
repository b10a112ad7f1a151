import { extractNameAndMimeType } from '../../helpers/data';
import type { Attachment } from '../types';

/** What the picker hands back for one photo or video; only `uri` is relied on. */
export interface PickedAsset {
  uri: string;
  fileName?: string | null;
  [member: string]: unknown;
}

// blob: and data: addresses (the web picker's) carry no file name; the picked file's own
// name stands in for the path then.
const NAMELESS_ADDRESS = /^(blob|data):/i;

/** The asset with `name` and `type` laid over it. */
export function toAttachment(asset: PickedAsset): Attachment {
  const source =
    NAMELESS_ADDRESS.test(asset.uri) && typeof asset.fileName === 'string' && asset.fileName
      ? asset.fileName
      : asset.uri;
  return { ...asset, ...extractNameAndMimeType(source) };
}

/** The last 10 characters of the name, as the attachment rows show it. */
export function shortName(name: string): string {
  return name.length > 10 ? name.slice(-10) : name;
}
