import { useShownMessage } from '@/controllers/messages/message_host';

import { MessageBar } from './message_bar';

/** The bar of the message at the head of the queue, drawn above what comes before it. */
export function QueuedMessageBar() {
  const { message, dismiss, bottomOffset } = useShownMessage();
  if (!message) return null;
  return (
    // A new key per message: toggling `visible` on one bar for the next message stalls it.
    <MessageBar
      key={message.id}
      text={message.text}
      durationMs={message.durationMs}
      onDismiss={dismiss}
      bottomOffset={bottomOffset}
    />
  );
}
