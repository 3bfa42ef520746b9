// react-native-web ships no types; this is the one module of it the app imports by name.
declare module 'react-native-web/dist/exports/createElement' {
  import type { ReactElement } from 'react';

  export default function createElement(
    type: string,
    props: object,
  ): ReactElement<{ dir?: string }>;
}
