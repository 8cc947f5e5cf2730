import 'react-native-gesture-handler/jestSetup';

// Native-only SDKs are mocked here once for every test.
