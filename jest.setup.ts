import { Animated } from 'react-native';
import mockSafeAreaContext from 'react-native-safe-area-context/jest/mock';

jest.mock('react-native-safe-area-context', () => mockSafeAreaContext);

// The native web view has no jest build. It stands in as a plain view that keeps its props, so
// tests can find it by its test ID and fire its events.
jest.mock('react-native-webview', () => {
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return { WebView: (props: object) => createElement(View, { testID: 'web-view', ...props }) };
});

// React Native loads its animation library on first use. Every screen animates, and with a cold
// transform cache loading it takes seconds, which would fall into whichever test first draws.
void Animated;
