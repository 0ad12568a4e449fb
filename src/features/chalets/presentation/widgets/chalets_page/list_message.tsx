import React from 'react';
import { RetryMessageWidget } from '@/core/widgets/message_display_widget';

/** A failed first page: the message and a way to ask again. */
export function ListMessage({ message, onRetry }: { message: string; onRetry: () => void }) {
  return <RetryMessageWidget message={message} onRetry={onRetry} testID="chalet_list_retry" />;
}
