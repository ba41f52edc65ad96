import { memo } from 'react';
import { View } from 'react-native';

import type { ChatMessage } from '@/api/chat';
import { AppIcon } from '@/components/ui/app-icon';
import { VazirText } from '@/components/ui/vazir-text';
import { cn } from '@/utils/cn';

import { formatMessageTime } from './conversation-messages';

export type MessageBubbleProps = {
  message: ChatMessage;
  own: boolean;
};

/**
 * One message. The user's own sit at the end edge of the line in the primary
 * colour, the partner's at the start edge in grey; a long word breaks rather
 * than pushing the bubble past its width.
 */
export const MessageBubble = memo(function MessageBubble({ message, own }: MessageBubbleProps) {
  const time = formatMessageTime(message.timestamp);
  return (
    <View className={cn('my-1 max-w-[78%]', own ? 'self-end' : 'self-start')}>
      <View
        className={cn(
          'rounded-2xl px-4 py-2.5',
          own
            ? 'bg-primary'
            : 'border border-gray-200 bg-gray-100 dark:border-slate-700 dark:bg-slate-800',
        )}
      >
        <VazirText
          className={cn(
            'text-start text-[15px] leading-6 break-words',
            own ? 'text-primary-foreground' : 'text-text',
          )}
        >
          {message.content}
        </VazirText>
        <View className="mt-1 flex-row items-center gap-1">
          {own ? <AppIcon name="check" size={12} tone="onPrimary" opacity={0.6} /> : null}
          <VazirText
            className={cn(
              'text-[11px]',
              own ? 'text-primary-foreground' : 'text-gray-600 dark:text-slate-400',
            )}
          >
            {time}
          </VazirText>
        </View>
      </View>
    </View>
  );
});
