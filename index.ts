import { registerRootComponent } from 'expo';

// After the bundle runtime that `expo` installs, before the app: see the module.
import './src/navigation/signedInWorldCode';
import { App } from './src/app/App';

registerRootComponent(App);
