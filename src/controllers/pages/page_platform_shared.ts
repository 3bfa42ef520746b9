import type { ComponentRef } from 'react';
import type { View } from 'react-native';

/** A control that can take the focus: a host view on Android, an element on the web. */
export type FocusTarget = ComponentRef<typeof View>;

/** What the page stack needs from the platform beyond React Native's own parts. */
export type PagePlatform = {
  /**
   * Whether a page's title gets the focus only once the page is fully on view. Android's screen
   * reader skips a view whose page is still transparent; a browser focuses it at once, before the
   * covered shell is made inert, which would otherwise drop a focus still inside it.
   */
  focusOnceShown: boolean;
  /** The control that has the focus now, when the platform can tell. */
  focusedControl: () => FocusTarget | null;
  /** Moves the focus, and the screen reader's, to the title of a page that opened or to its opener. */
  focus: (target: FocusTarget) => void;
  /** A page was pushed. */
  pushed: () => void;
  /**
   * The app's own back action; `close` removes the top page (or cancels an opening not yet
   * drawn), now or once the platform agrees.
   */
  goBack: (close: () => void) => void;
  /**
   * Calls `close` whenever the platform itself asks to close the top page, and `reopen` when it
   * asks for the page closed last again (the browser's forward button); each tells whether there
   * was one. Returns the unsubscribe.
   */
  listen: (pages: { close: () => boolean; reopen: () => boolean }) => () => void;
  /**
   * Pages now cover the `shell`. Returns what undoes it, run when the last page has closed and
   * before the focus goes back into the shell.
   */
  cover: (shell: FocusTarget) => () => void;
};
