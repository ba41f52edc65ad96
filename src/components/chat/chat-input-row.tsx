import { useState } from 'react';
import { Pressable, TextInput, View } from 'react-native';

import { AppIcon } from '@/components/ui/app-icon';
import { cn } from '@/utils/cn';

const PLACEHOLDER = 'پیام خود را بنویسید...';

export type ChatInputRowProps = {
  /** Sends the typed text; true when it went, and only then is the input cleared. */
  onSend: (text: string) => boolean;
};

/**
 * The send button and the one-line input. The typed text lives here, so a
 * keystroke redraws this row and not the conversation above it.
 */
export function ChatInputRow({ onSend }: ChatInputRowProps) {
  const [text, setText] = useState('');
  const canSend = text.trim() !== '';

  const send = () => {
    if (onSend(text)) setText('');
  };

  return (
    <View className="flex-row items-center gap-2 border-t border-border bg-surface px-3 py-2">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="ارسال"
        aria-disabled={!canSend}
        disabled={!canSend}
        onPress={send}
        className={cn(
          'h-11 w-11 items-center justify-center rounded-full',
          canSend ? 'bg-primary active:opacity-80' : 'bg-muted opacity-50',
        )}
      >
        <AppIcon name="send" size={18} color="#FFFFFF" />
      </Pressable>
      <TextInput
        accessibilityLabel={PLACEHOLDER}
        value={text}
        onChangeText={setText}
        placeholder={PLACEHOLDER}
        placeholderTextColor="#94a3b8"
        underlineColorAndroid="transparent"
        returnKeyType="send"
        onSubmitEditing={canSend ? send : undefined}
        // Enter sends and keeps the keyboard up; the browser build reads only the older prop.
        submitBehavior="submit"
        blurOnSubmit={false}
        className="h-11 flex-1 rounded-full bg-background px-4 text-[15px] text-text"
        style={{ fontFamily: 'Vazirmatn-Regular', textAlign: 'right' }}
      />
    </View>
  );
}
