import type { ReactNode } from 'react';
import { createContext, useCallback, useContext, useMemo, useRef, useState } from 'react';

import { MessageBar } from './message_bar';

export type MessageHost = {
  /** Queues a bottom message bar; messages show one after another. */
  showMessage: (text: string, durationMs?: number) => void;
};

const MessageHostContext = createContext<MessageHost | null>(null);

type Message = { id: number; text: string; durationMs: number };

type Props = {
  children: ReactNode;
  /** Space kept free below the bar, so it sits above the navigation bar. */
  bottomOffset: number;
};

/** Shows queued message bars above everything below it, across tab switches. */
export function MessageHostProvider({ children, bottomOffset }: Props) {
  const [queue, setQueue] = useState<readonly Message[]>([]);
  const nextId = useRef(0);
  const showMessage = useCallback((text: string, durationMs = 4000) => {
    const id = nextId.current++;
    setQueue((current) => [...current, { id, text, durationMs }]);
  }, []);
  const host = useMemo(() => ({ showMessage }), [showMessage]);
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
