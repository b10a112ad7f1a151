import * as ImagePicker from 'expo-image-picker';
import { Linking, Platform } from 'react-native';

import { showAlert } from '../../platform/alert';
import type { Attachment } from '../types';
import { toAttachment } from './attachment';

export type AttachMedia = (attachments: Attachment[]) => void;

type MediaKinds = ImagePicker.MediaType[];

const PHOTOS_AND_VIDEOS: MediaKinds = ['images', 'videos'];

function attachResult(result: ImagePicker.ImagePickerResult, attach: AttachMedia) {
  if (result.canceled || !Array.isArray(result.assets) || result.assets.length === 0) return;
  attach(result.assets.map((asset) => toAttachment(asset)));
}

/** The gallery, photos and videos alike, one choice, no editing step. */
export async function pickImage(attach: AttachMedia): Promise<void> {
  try {
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: PHOTOS_AND_VIDEOS,
      allowsEditing: false,
      quality: 1,
    });
    attachResult(result, attach);
  } catch (error) {
    console.warn(`Gallery pick failed: ${String(error)}`);
  }
}

export async function launchCameraWithType(kinds: MediaKinds, attach: AttachMedia): Promise<void> {
  try {
    const result = await ImagePicker.launchCameraAsync({
      mediaTypes: kinds,
      allowsEditing: false,
      quality: 1,
    });
    attachResult(result, attach);
  } catch (error) {
    console.warn(`Camera failed: ${String(error)}`);
  }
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
export async function openCamera(attach: AttachMedia): Promise<void> {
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
      { text: 'Photo', onPress: () => void launchCameraWithType(['images'], attach) },
      { text: 'Video', onPress: () => void launchCameraWithType(['videos'], attach) },
    ]);
    return;
  }
  await launchCameraWithType(PHOTOS_AND_VIDEOS, attach);
}
