import type { IsFocusLost } from './lostFocus.types';

// The phones' screen readers move their own focus to a new screen; there is no page to fall to.
export const isFocusLost: IsFocusLost = () => false;
