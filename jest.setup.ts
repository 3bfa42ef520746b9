import { Animated } from 'react-native';
import mockSafeAreaContext from 'react-native-safe-area-context/jest/mock';
import type * as WebViewShared from 'react-native-webview/lib/WebViewShared';
import type { OnShouldStartLoadWithRequest } from 'react-native-webview/lib/WebViewTypes';

jest.mock('react-native-safe-area-context', () => mockSafeAreaContext);

// The native web view has no jest build. It stands in as a plain view that keeps its props, so
// tests can find it by its test ID and fire its events. Whether an address may load is decided by
// the library's own code, as on Android: its origin check (with its default list) before the app's
// onShouldStartLoadWithRequest. Asked with `{ url, lockIdentifier }`, the stand-in returns what the
// library hands the platform: one [loads, url, lockIdentifier] for each answer.
jest.mock('react-native-webview', () => {
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const shared: typeof WebViewShared = jest.requireActual('react-native-webview/lib/WebViewShared');
  function WebView(props: {
    originWhitelist?: readonly string[];
    onShouldStartLoadWithRequest?: OnShouldStartLoadWithRequest;
  }) {
    const { originWhitelist = shared.defaultOriginWhitelist, onShouldStartLoadWithRequest } = props;
    const ask = (nativeEvent: { url: string; lockIdentifier: number }) => {
      const answers: [boolean, string, number][] = [];
      const decide = shared.createOnShouldStartLoadWithRequest(
        (...answer) => answers.push(answer),
        originWhitelist,
        onShouldStartLoadWithRequest,
      );
      decide({ nativeEvent } as Parameters<typeof decide>[0]);
      return answers;
    };
    return createElement(View, {
      testID: 'web-view',
      ...props,
      originWhitelist,
      onShouldStartLoadWithRequest: ask,
    });
  }
  return { WebView };
});

// React Native loads its animation library on first use. Every screen animates, and with a cold
// transform cache loading it takes seconds, which would fall into whichever test first draws.
void Animated;
