import AsyncStorage from '@react-native-async-storage/async-storage';
import * as ImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';

import type { PendingMedia } from '../../state/userStoreSlice';
import type { TicketKind } from '../types';
import { fittingAttachments } from './attachmentSize';

// Which twin's form opened the picker, kept while the picker shows: Android may kill the app
// behind the camera, and the result then comes back to a new run that knows nothing of the form.
const PICK_FOR_KEY = 'pendingPickFor';

const isKind = (value: unknown): value is TicketKind =>
  value === 'complaint' || value === 'request';

/** Notes which twin opens the picker; Android alone can lose the app behind it. */
export async function rememberPickFor(kind: TicketKind): Promise<void> {
  if (Platform.OS !== 'android') return;
  await AsyncStorage.setItem(PICK_FOR_KEY, kind).catch(() => undefined);
}

/** The picker came back to the run that opened it: nothing to recover. */
export async function forgetPickFor(): Promise<void> {
  if (Platform.OS !== 'android') return;
  await AsyncStorage.removeItem(PICK_FOR_KEY).catch(() => undefined);
}

/**
 * The picker's result that a killed run never received, with the twin it was for (Android: the
 * module keeps it until asked, ImagePickerModule.kt's pendingMediaPickingResult, and hands it
 * out once). Nothing elsewhere, or when the tenant cancelled or nothing was kept.
 */
export async function takePendingPick(): Promise<PendingMedia | null> {
  if (Platform.OS !== 'android') return null;
  let result: Awaited<ReturnType<typeof ImagePicker.getPendingResultAsync>>;
  try {
    result = await ImagePicker.getPendingResultAsync();
  } catch {
    return null;
  }
  const kind = await AsyncStorage.getItem(PICK_FOR_KEY).catch(() => null);
  await forgetPickFor();
  if (!result || !('assets' in result) || result.canceled || !isKind(kind)) return null;
  const assets = Array.isArray(result.assets) ? result.assets : [];
  const fitting = fittingAttachments(assets);
  if (fitting.length === 0) return null;
  return { kind, attachments: fitting.map(({ uri, name, type }) => ({ uri, name, type })) };
}
