/*
 * Renders the suggestion form and sends what it holds. `handleSubmit` checks the values against
 * the zod schema and calls `onSubmit` only when they pass; `suggestionBody` then shapes them, and
 * the mutation runs inside `send`, which was given the messages for success and failure. The
 * request takes nothing from outside the form's own values.
 */
import { zodResolver } from '@hookform/resolvers/zod';
import { useForm } from 'react-hook-form';

import { FormField } from '@/components/ui/form-field';
import { ScreenHeader } from '@/components/ui/screen-header';
import { useSubmitSuggestion } from '@/hooks/use-support';
import { SUPPORT_ROUTE } from '@/utils/routes';

import { SupportFormFrame } from './support-form-frame';
import { suggestionBody, suggestionSchema, type SuggestionForm } from './support-forms';
import { SupportSendButton } from './support-send-button';
import { useSupportSend } from './use-support-send';

/** A suggestion for the app: a title, what it is and, if the user likes, its kind. */
export function SuggestionScreen() {
  const submitSuggestion = useSubmitSuggestion();
  const send = useSupportSend({
    success: 'پیشنهاد شما با موفقیت ثبت شد',
    fallback: 'خطایی در ثبت پیشنهاد رخ داد',
  });
  // The fields start as empty strings, so the form has a defined value for each from the first
  // render, and an untouched category reaches `suggestionBody` as ''.
  const {
    control,
    handleSubmit,
    formState: { isSubmitting },
  } = useForm<SuggestionForm>({
    resolver: zodResolver(suggestionSchema),
    defaultValues: { title: '', description: '', category: '' },
  });

  // Either flag makes the three fields read-only, so the values on screen stay those being sent.
  const busy = isSubmitting || submitSuggestion.isPending;
  // `mutateAsync` gives `send` a promise that rejects on failure, and returning the result lets
  // `handleSubmit` await the whole attempt.
  const onSubmit = (values: SuggestionForm) =>
    send(() => submitSuggestion.mutateAsync(suggestionBody(values)));

  return (
    <SupportFormFrame header={<ScreenHeader title="پیشنهادات" fallbackRoute={SUPPORT_ROUTE} />}>
      <FormField
        control={control}
        name="title"
        label="عنوان پیشنهاد"
        placeholder="یک عنوان کوتاه برای پیشنهاد خود بنویسید..."
        editable={!busy}
      />
      <FormField
        control={control}
        name="description"
        label="توضیحات"
        placeholder="پیشنهاد خود را به طور کامل توضیح دهید..."
        multiline
        numberOfLines={5}
        style={{ minHeight: 120 }}
        editable={!busy}
      />
      <FormField
        control={control}
        name="category"
        label="دسته‌بندی (اختیاری)"
        placeholder="مثلاً: رابط کاربری, ویژگی جدید, بهبود عملکرد, ..."
        editable={!busy}
      />
      <SupportSendButton
        label="ارسال پیشنهاد"
        note="با ارسال پیشنهاد، به بهبود برنامه کمک می‌کنید."
        busy={busy}
        onPress={handleSubmit(onSubmit)}
      />
    </SupportFormFrame>
  );
}
