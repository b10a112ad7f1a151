import AsyncStorage from '@react-native-async-storage/async-storage';

// What a test leaves on the device (waiting tickets, drafts) is not the next test's.
afterEach(() => AsyncStorage.clear());
