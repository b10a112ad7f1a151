import * as ImagePicker from 'expo-image-picker';
import { Linking, Platform } from 'react-native';

import { showAlert } from '../../platform/alert';
import { whileSystemScreenShows } from '../../platform/systemScreens';
import type { Attachment, TicketKind } from '../types';
import { forgetPickFor, rememberPickFor } from './pendingPick';
import { fittingAttachments } from './attachmentSize';

export type AttachMedia = (attachments: Attachment[]) => void;

type MediaKinds = ImagePicker.MediaType[];

const PHOTOS_AND_VIDEOS: MediaKinds = ['images', 'videos'];

/** The longest video either picker records or takes, in seconds. */
export const VIDEO_MAX_SECONDS = 30;

function attachResult(result: ImagePicker.ImagePickerResult, attach: AttachMedia) {
  if (result.canceled || !Array.isArray(result.assets) || result.assets.length === 0) return;
  const fitting = fittingAttachments(result.assets);
  if (fitting.length > 0) attach(fitting);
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
    const result = await whileSystemScreenShows(() =>
      launch({ mediaTypes, allowsEditing: false, quality: 1, videoMaxDuration: VIDEO_MAX_SECONDS }),
    );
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
    permission = await whileSystemScreenShows(() => ImagePicker.requestCameraPermissionsAsync());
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
