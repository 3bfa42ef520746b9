import type { ReactNode } from 'react';
import { createContext, useCallback, useContext, useMemo, useRef, useState } from 'react';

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

type Message = { id: number; text: string; durationMs: number };

/** The message at the head of the queue, for the bar that shows it. */
export type ShownMessage = {
  /** Undefined while the queue is empty. */
  message: Message | undefined;
  /** Takes the shown message off the queue, so that the next one shows. */
  dismiss: () => void;
  /** Space kept free below the bar. */
  bottomOffset: number;
};

const MessageHostContext = createContext<MessageHost | null>(null);
// Apart from the host, so that showing a message redraws the bar and not everyone who can queue.
const ShownMessageContext = createContext<ShownMessage | null>(null);

type Props = {
  children: ReactNode;
  /** Space kept free below the bar until `placeAbove` measures it. */
  bottomOffset: number;
};

/** The queue of message bars for everything below it, kept across tab switches. */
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
  const dismiss = useCallback(() => setQueue((current) => current.slice(1)), []);
  const message = queue[0];
  const shown = useMemo(
    () => ({ message, dismiss, bottomOffset }),
    [message, dismiss, bottomOffset],
  );
  return (
    <MessageHostContext.Provider value={host}>
      <ShownMessageContext.Provider value={shown}>{children}</ShownMessageContext.Provider>
    </MessageHostContext.Provider>
  );
}

export function useMessageHost(): MessageHost {
  const host = useContext(MessageHostContext);
  if (!host) throw new Error('useMessageHost needs a MessageHostProvider above it');
  return host;
}

export function useShownMessage(): ShownMessage {
  const shown = useContext(ShownMessageContext);
  if (!shown) throw new Error('useShownMessage needs a MessageHostProvider above it');
  return shown;
}
