import type { ReactNode } from 'react';
import { createContext, useCallback, useContext, useMemo, useRef, useState } from 'react';

import { MessageBar } from './message_bar';

export type MessageHost = {
  /** Queues a bottom message bar; messages show one after another. */
  showMessage: (text: string, durationMs?: number) => void;
  /**
   * Closes the queue: the bar on view and those waiting go, and no message is taken until the
   * returned reopen has run. Pages pushed over the shell close it while they are open.
   */
  close: () => () => void;
  /** The measured height of what the bars sit above (the navigation bar). */
  placeAbove: (height: number) => void;
};

const MessageHostContext = createContext<MessageHost | null>(null);

type Message = { id: number; text: string; durationMs: number };

type Props = {
  children: ReactNode;
  /** Space kept free below the bar until `placeAbove` measures it. */
  bottomOffset: number;
};

/** Shows queued message bars above everything below it, across tab switches. */
export function MessageHostProvider({ children, bottomOffset: initialOffset }: Props) {
  const [queue, setQueue] = useState<readonly Message[]>([]);
  const [bottomOffset, placeAbove] = useState(initialOffset);
  const nextId = useRef(0);
  const closed = useRef(0);
  const showMessage = useCallback((text: string, durationMs = 4000) => {
    if (closed.current > 0) return;
    const id = nextId.current++;
    setQueue((current) => [...current, { id, text, durationMs }]);
  }, []);
  const close = useCallback(() => {
    closed.current += 1;
    setQueue([]);
    return () => {
      closed.current -= 1;
    };
  }, []);
  const host = useMemo(() => ({ showMessage, close, placeAbove }), [showMessage, close]);
  const dismissHead = useCallback(() => setQueue((current) => current.slice(1)), []);
  const head = queue[0];
  return (
    <MessageHostContext.Provider value={host}>
      {children}
      {head && (
        // A new key per message: toggling `visible` on one bar for the next message stalls it.
        <MessageBar
          key={head.id}
          text={head.text}
          durationMs={head.durationMs}
          onDismiss={dismissHead}
          bottomOffset={bottomOffset}
        />
      )}
    </MessageHostContext.Provider>
  );
}

export function useMessageHost(): MessageHost {
  const host = useContext(MessageHostContext);
  if (!host) throw new Error('useMessageHost needs a MessageHostProvider above it');
  return host;
}
