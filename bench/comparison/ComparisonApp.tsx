// The smallest app on the tenant app's stack: state with persistence, a navigation
// container with one stack screen, and one text in one loaded face. The benchmark
// measures the tenant app's start against this one, built by the same toolchain.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NotoSans_400Regular } from '@expo-google-fonts/noto-sans/400Regular';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { configureStore, createSlice } from '@reduxjs/toolkit';
import { useFonts } from 'expo-font';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider, useSelector } from 'react-redux';
import { persistReducer, persistStore } from 'redux-persist';
import { PersistGate } from 'redux-persist/integration/react';

const greeting = createSlice({
  name: 'greeting',
  initialState: { text: 'Hello' },
  reducers: {},
});

const store = configureStore({
  reducer: persistReducer({ key: 'root', version: 1, storage: AsyncStorage }, greeting.reducer),
  middleware: (defaults) => defaults({ serializableCheck: false }),
});
const persistor = persistStore(store);

const Stack = createNativeStackNavigator();

function Greeting() {
  const text = useSelector((state: { text: string }) => state.text);
  return (
    <Text testID="comparison-text" style={{ fontFamily: 'NotoSans_400Regular', fontSize: 20 }}>
      {text}
    </Text>
  );
}

export function ComparisonApp() {
  const [loaded] = useFonts({ NotoSans_400Regular });
  if (!loaded) return null;
  return (
    <Provider store={store}>
      <PersistGate loading={null} persistor={persistor}>
        <SafeAreaProvider>
          <NavigationContainer>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="Greeting" component={Greeting} />
            </Stack.Navigator>
          </NavigationContainer>
        </SafeAreaProvider>
      </PersistGate>
    </Provider>
  );
}
