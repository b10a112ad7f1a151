import * as ImagePicker from 'expo-image-picker';
import { Linking, Platform } from 'react-native';

import { showAlert } from '../../platform/alert';
import { fileSizeOf } from '../../platform/filePart';
import type { Attachment, TicketKind } from '../types';
import { forgetPickFor, rememberPickFor } from './pendingPick';
import { toAttachment } from './attachment';

export type AttachMedia = (attachments: Attachment[]) => void;

type MediaKinds = ImagePicker.MediaType[];

const PHOTOS_AND_VIDEOS: MediaKinds = ['images', 'videos'];

/** The longest video either picker records or takes, in seconds. */
export const VIDEO_MAX_SECONDS = 30;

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

function attachResult(result: ImagePicker.ImagePickerResult, attach: AttachMedia) {
  if (result.canceled || !Array.isArray(result.assets) || result.assets.length === 0) return;
  const fitting: Attachment[] = [];
  const tooLarge: string[] = [];
  for (const asset of result.assets) {
    const attachment = toAttachment(asset);
    const size = sizeOf(asset);
    if (size !== undefined && size > MAX_ATTACHMENT_BYTES) tooLarge.push(attachment.name);
    else fitting.push(attachment);
  }
  if (fitting.length > 0) attach(fitting);
  if (tooLarge.length > 0) tooLargeAlert(tooLarge);
}

/** One pick from the gallery or the camera, remembered for a run the system may kill. */
async function runPick(
  launch: typeof ImagePicker.launchImageLibraryAsync,
  mediaTypes: MediaKinds,
  attach: AttachMedia,
  kind: TicketKind,
  failure: string,
): Promise<void> {
  try {
    await rememberPickFor(kind);
    const result = await launch({
      mediaTypes,
      allowsEditing: false,
      quality: 1,
      videoMaxDuration: VIDEO_MAX_SECONDS,
    });
    await forgetPickFor();
    attachResult(result, attach);
  } catch (error) {
    console.warn(`${failure}: ${String(error)}`);
  }
}

/** The gallery, photos and videos alike, one choice, no editing step. */
export function pickImage(attach: AttachMedia, kind: TicketKind): Promise<void> {
  return runPick(
    ImagePicker.launchImageLibraryAsync,
    PHOTOS_AND_VIDEOS,
    attach,
    kind,
    'Gallery pick failed',
  );
}

export function launchCameraWithType(
  kinds: MediaKinds,
  attach: AttachMedia,
  kind: TicketKind,
): Promise<void> {
  return runPick(ImagePicker.launchCameraAsync, kinds, attach, kind, 'Camera failed');
}

function showSettingsAlert() {
  showAlert('Enable Camera Permission', 'You need to enable camera permission and try again', [
    { text: 'Close' },
    { text: 'Settings', onPress: () => void Linking.openSettings() },
  ]);
}

/**
 * Asks for the camera, then opens it. A permission the app may no longer ask for raises the
 * settings alert; independently, a granted one opens the camera (Android asks photo or video).
 */
export async function openCamera(attach: AttachMedia, kind: TicketKind): Promise<void> {
  let permission: ImagePicker.CameraPermissionResponse;
  try {
    permission = await ImagePicker.requestCameraPermissionsAsync();
  } catch {
    showSettingsAlert();
    return;
  }
  if (permission.canAskAgain === false) showSettingsAlert();
  if (!permission.granted && permission.status !== ImagePicker.PermissionStatus.GRANTED) return;
  if (Platform.OS === 'android') {
    showAlert('Select photo or video', 'Do you want to take a photo or video?', [
      { text: 'Close' },
      { text: 'Photo', onPress: () => void launchCameraWithType(['images'], attach, kind) },
      { text: 'Video', onPress: () => void launchCameraWithType(['videos'], attach, kind) },
    ]);
    return;
  }
  await launchCameraWithType(PHOTOS_AND_VIDEOS, attach, kind);
}
