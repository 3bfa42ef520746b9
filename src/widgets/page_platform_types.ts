import type { ComponentRef } from 'react';
import type { View } from 'react-native';

/** A control that can take the focus back: a host view on Android, an element on the web. */
export type FocusTarget = ComponentRef<typeof View>;

/** What the page stack needs from the platform beyond React Native's own parts. */
export type PagePlatform = {
  /** The control that has the focus now, when the platform can tell. */
  focusedControl: () => FocusTarget | null;
  returnFocus: (target: FocusTarget) => void;
  /** A page was pushed. */
  pushed: () => void;
  /** The app's own back action; `close` removes the top page, now or once the platform agrees. */
  goBack: (close: () => void) => void;
  /** Calls `close` whenever the platform itself asks to close the top page; returns the unsubscribe. */
  listen: (close: () => void) => () => void;
};
