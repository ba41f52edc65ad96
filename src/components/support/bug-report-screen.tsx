/*
 * Renders the bug report form and sends it together with a description of the device. A press runs
 * the zod check, and valid values go to `send`, which takes the work as a callback and was given
 * the success and fallback texts beforehand. That work reads the device, builds the body from the
 * form values, the screenshot path and the user's id, and awaits the mutation. The screenshot and
 * the upload's progress live in state outside the form, so neither takes part in validation.
 */
import { zodResolver } from '@hookform/resolvers/zod';
import { useState } from 'react';
import { useForm } from 'react-hook-form';
import { Pressable, View } from 'react-native';

import { AppIcon } from '@/components/ui/app-icon';
import { FormField } from '@/components/ui/form-field';
import { ImageUploader } from '@/components/ui/image-uploader';
import { VazirText } from '@/components/ui/vazir-text';
import { useGoBack } from '@/components/ui/use-go-back';
import { useAuth } from '@/hooks/use-auth';
import { useSubmitBug } from '@/hooks/use-support';
import { getDeviceContext } from '@/services/device-context';
import { SUPPORT_ROUTE } from '@/utils/routes';

import { SupportFormFrame } from './support-form-frame';
import { bugReportBody, bugReportSchema, type BugReportForm } from './support-forms';
import { SupportSendButton } from './support-send-button';
import { useSupportSend } from './use-support-send';

// The uploader shows its own failure toast; the report can still go without a screenshot.
const ignoreUploadError = () => {};

/** Describes a problem, with the steps to it and a screenshot, for the support team. */
export function BugReportScreen() {
  const leave = useGoBack(SUPPORT_ROUTE);
  const { user } = useAuth();
  const submitBug = useSubmitBug();
  const send = useSupportSend({
    success: 'گزارش خطا با موفقیت ثبت شد',
    fallback: 'خطایی در ثبت گزارش رخ داد',
  });
  // The path of the finished upload: null before one and again after a removal, since the uploader
  // reports both through the same callback.
  const [screenshotUrl, setScreenshotUrl] = useState<string | null>(null);
  // Kept apart from `busy`: a running upload disables only the send button, and the text fields
  // stay editable.
  const [uploading, setUploading] = useState(false);
  const {
    control,
    handleSubmit,
    formState: { isSubmitting },
  } = useForm<BugReportForm>({
    resolver: zodResolver(bugReportSchema),
    defaultValues: { description: '', steps: '' },
  });

  // `isPending` turns true only when the mutation starts, after the device has been read;
  // `isSubmitting` is set as soon as the submit begins and covers that earlier wait.
  const busy = isSubmitting || submitBug.isPending;
  // Returning the result of `send` lets `handleSubmit` await it, which `isSubmitting` needs in
  // order to last.
  const onSubmit = (values: BugReportForm) =>
    send(async () => {
      // Read inside the callback, so a failed lookup is reported like a failed request and nothing
      // is sent.
      const deviceInfo = await getDeviceContext();
      // `mutateAsync` rejects on failure, which is how `send` learns of it; `mutate` would return
      // at once and a failure would pass for success. With nobody signed in the id is undefined,
      // and the body carries a null `userId`.
      await submitBug.mutateAsync(bugReportBody(values, screenshotUrl, deviceInfo, user?.id));
    });

  return (
    <SupportFormFrame>
      <View className="flex-row items-center py-3">
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="بازگشت"
          hitSlop={8}
          onPress={leave}
          style={({ pressed }) => ({ opacity: pressed ? 0.7 : 1 })}
        >
          <AppIcon name="chevronRight" size={24} />
        </Pressable>
        <VazirText
          accessibilityRole="header"
          numberOfLines={1}
          className="mx-3 flex-1 text-center text-xl font-bold text-text"
        >
          گزارش مشکل
        </VazirText>
        <View className="w-10" />
      </View>

      <FormField
        control={control}
        name="description"
        label="توضیحات مشکل"
        placeholder="مشکل را به طور کامل توضیح دهید..."
        multiline
        numberOfLines={5}
        style={{ minHeight: 120 }}
        editable={!busy}
      />
      <FormField
        control={control}
        name="steps"
        label="مراحل تکرار (اختیاری)"
        placeholder="مراحل انجام کار را بنویسید..."
        multiline
        numberOfLines={3}
        style={{ minHeight: 76 }}
        editable={!busy}
      />

      <VazirText className="mb-2 text-start text-sm font-medium text-text">
        ضمیمه تصویر (اختیاری)
      </VazirText>
      <View className="mb-6">
        <ImageUploader
          folder="bug-reports"
          existingImageUrl={screenshotUrl}
          placeholder="انتخاب تصویر"
          onUploadComplete={(filePath) => setScreenshotUrl(filePath)}
          onUploadError={ignoreUploadError}
          onBusyChange={setUploading}
        />
      </View>

      <SupportSendButton
        label="ارسال گزارش"
        note="با ارسال گزارش، به بهبود برنامه کمک می‌کنید."
        busy={busy}
        disabled={uploading}
        onPress={handleSubmit(onSubmit)}
      />
    </SupportFormFrame>
  );
}
