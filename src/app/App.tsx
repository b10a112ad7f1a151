import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { PersistGate } from 'redux-persist/integration/react';

import { BASE_URL_PROBLEM } from '../service/baseUrl';
import { followStorageChanges } from '../platform/storageChanges';
import { followStoredEntry } from '../state/followStoredEntry';
import { makeAppStorage } from '../state/persistence';
import { AppLoading } from '../ui/frame/AppLoading';
import { loadingSafeArea } from '../ui/frame/initialSafeArea';
import { useAppFonts } from '../ui/theme/useAppFonts';
import { AppProviders } from './AppProviders';
import { SettingError } from './SettingError';
import { makePersistedStore } from './store';

// Held until the app's own loading view has drawn, so the tenant sees one picture.
void SplashScreen.preventAutoHideAsync().catch(() => undefined);

const storage = makeAppStorage();
const { store, persistor } = makePersistedStore(storage);
// Another tab of the page that signs in or out changes this one's session too.
followStoredEntry(store, persistor, storage, followStorageChanges);

// The loading picture shows before the app's providers exist; its frame needs insets.
const Loading = () => (
  <SafeAreaProvider initialMetrics={loadingSafeArea()}>
    <AppLoading />
  </SafeAreaProvider>
);

export function App() {
  const [fontsLoaded, fontError] = useAppFonts();
  // Waiting for ever would leave the tenant on the loading picture; after a
  // failed load the platform's own face stands in instead.
  const fontsSettled = fontsLoaded || fontError !== null;

  useEffect(() => {
    void SplashScreen.hideAsync().catch(() => undefined);
  }, []);

  useEffect(() => {
    if (fontError) console.warn(`Fonts could not be loaded: ${fontError.message}`);
  }, [fontError]);

  if (!fontsSettled) {
    return <Loading />;
  }

  if (BASE_URL_PROBLEM !== null) {
    return <SettingError problem={BASE_URL_PROBLEM} />;
  }

  return (
    <Provider store={store}>
      <StatusBar style="dark" />
      <PersistGate loading={<Loading />} persistor={persistor}>
        <AppProviders />
      </PersistGate>
    </Provider>
  );
}
