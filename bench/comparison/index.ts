/*
 * Makes ComparisonApp the root component that Expo mounts at start-up.
 */
import { registerRootComponent } from 'expo';

import { ComparisonApp } from './ComparisonApp';

registerRootComponent(ComparisonApp);
