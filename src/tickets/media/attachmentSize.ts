import type * as ImagePicker from 'expo-image-picker';

import { showAlert } from '../../platform/alert';
import { fileSizeOf } from '../../platform/filePart';
import type { Attachment } from '../types';
import { toAttachment } from './attachment';

/** The largest file the service takes (its MAX_UPLOAD_MB, 50 by default). */
export const MAX_ATTACHMENT_BYTES = 50 * 1024 * 1024;

const MAX_ATTACHMENT_TEXT = `${MAX_ATTACHMENT_BYTES / (1024 * 1024)} MB`;

function sizeOf(asset: ImagePicker.ImagePickerAsset): number | undefined {
  if (typeof asset.fileSize === 'number') return asset.fileSize;
  if (typeof asset.file?.size === 'number') return asset.file.size;
  return fileSizeOf(asset.uri);
}

/** Refuses a file larger than the service takes before anything of it is read or sent. */
function tooLargeAlert(names: readonly string[]) {
  const list = names.map((name) => `"${name}"`).join(', ');
  const verb = names.length === 1 ? 'is' : 'are';
  showAlert(
    'File too large',
    `${list} ${verb} larger than ${MAX_ATTACHMENT_TEXT}, the most a ticket can carry for one file. Pick a shorter video or a smaller photo.`,
    [{ text: 'Close' }],
  );
}

/**
 * The picked assets that the service can take, as attachments; those too large are named to
 * the tenant and left out. A pick fresh from the picker and one recovered after the app was
 * killed behind it pass the same check.
 */
export function fittingAttachments(assets: readonly ImagePicker.ImagePickerAsset[]): Attachment[] {
  const fitting: Attachment[] = [];
  const tooLarge: string[] = [];
  for (const asset of assets) {
    const attachment = toAttachment(asset);
    const size = sizeOf(asset);
    if (size !== undefined && size > MAX_ATTACHMENT_BYTES) tooLarge.push(attachment.name);
    else fitting.push(attachment);
  }
  if (tooLarge.length > 0) tooLargeAlert(tooLarge);
  return fitting;
}
