import { AppState } from 'react-native';

// On Android the picker, the camera and the permission prompt are activities of their own: the
// app's activity pauses and resumes around them, which React Native reports as going to the
// background and coming back (AppStateModule's onHostPause / onHostResume), and the result
// reaches the app in onActivityResult, before the resume. iOS shows them over the app, which
// stays active.
let showing = 0;
// A system screen closed while the app was still away: the return that follows is its own.
let comingBack = false;
let following = false;

function follow(): void {
  if (following) return;
  following = true;
  AppState.addEventListener('change', (next) => {
    // Cleared once every listener of this change has judged it.
    if (next === 'active' && comingBack) void Promise.resolve().then(() => (comingBack = false));
  });
}

/** Shows a screen of the system's (a picker, the camera, a permission prompt) over the app. */
export async function whileSystemScreenShows<T>(show: () => Promise<T>): Promise<T> {
  follow();
  showing += 1;
  try {
    return await show();
  } finally {
    showing -= 1;
    if (AppState.currentState !== 'active') comingBack = true;
  }
}

/** Whether the app's coming back now is a system screen closing, not the tenant returning. */
export const isSystemScreenReturn = (): boolean => showing > 0 || comingBack;
