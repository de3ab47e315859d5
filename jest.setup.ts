// The device's secure store has no implementation under jest: an in-memory one that keeps the
// documented 2048-byte limit per value, so code that forgets to chunk fails here too.
jest.mock('expo-secure-store', () => {
  const { FakeKeyValueStore } = jest.requireActual('./src/testing/fakeSecureStore');
  const fake = new FakeKeyValueStore();
  return {
    getItemAsync: fake.getItemAsync.bind(fake),
    setItemAsync: fake.setItemAsync.bind(fake),
    deleteItemAsync: fake.deleteItemAsync.bind(fake),
  };
});

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// AsyncStorage's own in-memory stand-in, shared by every test of a file.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The phone's network state: always connected unless a test says otherwise.
jest.mock('expo-network', () => ({
  getNetworkStateAsync: async () => ({ isConnected: true, isInternetReachable: true }),
  addNetworkStateListener: () => ({ remove: () => undefined }),
}));
