import mockSafeAreaContext from 'react-native-safe-area-context/jest/mock';

jest.mock('react-native-safe-area-context', () => mockSafeAreaContext);

// The native web view has no jest build; tests that look at it mock it with more detail.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

jest.mock('expo-file-system', () => jest.requireActual('./src/test_utils/file_system_mock'));
