import type { Store } from '@reduxjs/toolkit';
import { useStore } from 'react-redux';

import type { AppSections } from '../state/hooks';

/**
 * The store itself, for listeners set up once that must read the session as it stands when
 * they fire rather than as it stood when they were set up.
 */
export const useSessionStore = useStore.withTypes<Store<AppSections>>();
