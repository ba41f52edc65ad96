/*
 * Lets the signed-in user change name, e-mail and photo, and leaves once the change is stored. The
 * first user that arrives fills the form, which then counts changes against those values. A save
 * sends the body, re-reads the user, writes the merged record to the device, then updates the
 * session, removes a replaced photo and goes back. The order matters: session and old photo are
 * touched after the request and the device write have both succeeded. Uploads put their file path
 * into the form's photo value, so the new photo takes effect with the save.
 */
import { zodResolver } from '@hookform/resolvers/zod';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { useForm, useWatch } from 'react-hook-form';
import { ScrollView, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { fetchCurrentUser } from '@/api/auth';
import { errorForLog } from '@/api/errors';
import { deleteFile } from '@/api/media';
import type { User } from '@/api/types';
import { AppButton } from '@/components/ui/app-button';
import { FormField } from '@/components/ui/form-field';
import { ImageUploader } from '@/components/ui/image-uploader';
import { LoadingIcon } from '@/components/ui/loading-icon';
import { ScreenHeader } from '@/components/ui/screen-header';
import { VazirText } from '@/components/ui/vazir-text';
import { useGoBack } from '@/components/ui/use-go-back';
import { useAuth } from '@/hooks/use-auth';
import { useUpdateStudentProfile } from '@/hooks/use-auth-mutations';
import { useToast } from '@/hooks/use-toast';
import { StorageService } from '@/services/storage';

import {
  editProfileFormOf,
  editProfileSchema,
  EMPTY_EDIT_PROFILE_FORM,
  savedUserOf,
  updateBodyOf,
  type EditProfileForm,
} from './edit-profile';

function Card({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View className="gap-3 rounded-3xl border border-border bg-card p-4">
      <VazirText accessibilityRole="header" className="text-start text-base font-bold text-text">
        {title}
      </VazirText>
      {children}
    </View>
  );
}

/**
 * The file the profile pointed to before the save, once nothing points to it
 * any more. Only logged when it cannot go: the new profile is already saved.
 */
function deleteReplacedPhoto(saved: string | null, now: string | null) {
  // With 'a.jpg' before and 'b.jpg' now, 'a.jpg' goes; with 'a.jpg' before and null now it goes as
  // well. No earlier photo, or the same path on both sides, means there is nothing to delete.
  if (!saved || saved === now) return;
  deleteFile(saved).catch((error: unknown) => {
    console.warn('Could not delete the replaced profile photo:', errorForLog(error));
  });
}

/** The user's own name, e-mail and photo. */
export function EditProfileScreen() {
  const goBack = useGoBack();
  const { user, setUser, refreshProfile } = useAuth();
  const { showToast } = useToast();
  const updateProfile = useUpdateStudentProfile();
  const [uploading, setUploading] = useState(false);
  const [saving, setSaving] = useState(false);
  // Guards the press itself: two presses in one frame both come before any re-render.
  const savingRef = useRef(false);
  // The photo the profile had when the form was filled: the server still points to it.
  const [savedPhoto, setSavedPhoto] = useState<string | null>(null);
  // A ref, so marking the form as filled costs no render and outlives later changes of the user.
  const filled = useRef(false);

  // The form starts empty because the user may still be loading. isDirty compares against the
  // default values, which the reset below replaces with the user's own.
  const {
    control,
    handleSubmit,
    reset,
    setValue,
    formState: { isDirty },
  } = useForm<EditProfileForm>({
    resolver: zodResolver(editProfileSchema),
    defaultValues: EMPTY_EDIT_PROFILE_FORM,
  });
  const photo = useWatch({ control, name: 'photo' });

  useEffect(() => {
    // Fills once: a user object that changes later, for example after a refresh, must not
    // overwrite what is being typed.
    if (!user || filled.current) return;
    filled.current = true;
    const values = editProfileFormOf(user);
    reset(values);
    setSavedPhoto(values.photo);
  }, [user, reset]);

  const handleImageUploadComplete = useCallback(
    (filePath: string | null) => {
      // A value set from code does not count as a change unless asked to; without shouldDirty a
      // new photo alone would leave the save button disabled.
      setValue('photo', filePath, { shouldDirty: true, shouldValidate: true });
    },
    [setValue],
  );

  const handleImageUploadError = useCallback(
    (message: string) => {
      showToast({ type: 'error', title: 'خطا در آپلود تصویر', message });
    },
    [showToast],
  );

  /** Whether the screen went back. */
  const onSubmit = async (values: EditProfileForm): Promise<boolean> => {
    if (!user) return false;
    const body = updateBodyOf(values, user);
    // The fallback when the re-read fails: the session's user serves as base, and the save carries
    // on.
    let base: User = user;
    let saved: User;
    try {
      const answer = await updateProfile.mutateAsync(body);
      // Has its own catch because the server has already taken the body here; a failing re-read
      // must not be reported as a failed save.
      try {
        base = await fetchCurrentUser();
      } catch (error) {
        console.warn('Could not refresh current user:', errorForLog(error));
      }
      // The body is laid over the base, so the fields just sent win over whatever the re-read
      // returned.
      saved = savedUserOf(base, body, answer.profileCompleted);
      await StorageService.saveUser(saved);
    } catch (error) {
      console.error('Profile update failed:', errorForLog(error));
      return false;
    }
    setUser(saved);
    // Not awaited, so a slow or failing refresh does not hold the user on the screen.
    refreshProfile().catch((error: unknown) => {
      console.warn('Could not refresh the profile after saving:', errorForLog(error));
    });
    // Compares the path remembered at filling time with the one sent; the session user already
    // holds the new one by now.
    deleteReplacedPhoto(savedPhoto, body.photo);
    goBack();
    return true;
  };

  const onSave = () => {
    if (savingRef.current) return;
    savingRef.current = true;
    setSaving(true);
    let done = false;
    // When the schema refuses the values, handleSubmit resolves without calling the callback. done
    // then stays false, and the finally step frees the button for another try.
    void handleSubmit(async (values) => {
      done = await onSubmit(values);
    })().finally(() => {
      // Once gone back the screen stays inert until it unmounts.
      if (done) return;
      savingRef.current = false;
      setSaving(false);
    });
  };

  // Stands below the hooks, since React needs them called in the same order on each render.
  if (!user) {
    return (
      <View className="flex-1 items-center justify-center gap-3 bg-background">
        <LoadingIcon size={40} />
        <VazirText className="text-center text-base text-muted">بارگذاری اطلاعات...</VazirText>
      </View>
    );
  }

  const phone = user.phone ?? '';

  // Saving waits for a change and for the uploader to be idle; a press during an upload would send
  // the photo value the form held before it ended.
  return (
    <SafeAreaView className="flex-1 bg-background">
      <ScreenHeader title="ویرایش پروفایل" />
      <ScrollView
        className="flex-1"
        contentContainerClassName="gap-4 px-4 pb-6 pt-2"
        keyboardShouldPersistTaps="handled"
      >
        <View className="items-center gap-2">
          <ImageUploader
            folder="profiles"
            existingImageUrl={photo ?? null}
            savedImageUrl={savedPhoto}
            onUploadComplete={handleImageUploadComplete}
            onUploadError={handleImageUploadError}
            onBusyChange={setUploading}
            placeholder="انتخاب تصویر"
          />
          <VazirText className="text-center text-sm text-muted">
            تصویر پروفایل خود را انتخاب یا ویرایش کنید
          </VazirText>
        </View>

        <Card title="اطلاعات شخصی">
          <FormField
            control={control}
            name="firstName"
            label="نام"
            placeholder="نام"
            accessibilityLabel="نام"
          />
          <FormField
            control={control}
            name="lastName"
            label="نام خانوادگی"
            placeholder="نام خانوادگی"
            accessibilityLabel="نام خانوادگی"
          />
          <FormField
            control={control}
            name="email"
            label="ایمیل"
            placeholder="ایمیل"
            accessibilityLabel="ایمیل"
            keyboardType="email-address"
            autoCapitalize="none"
            autoComplete="email"
            inputTextAlign="left"
            inputTextDirection="ltr"
          />
          <View className="gap-2">
            <VazirText className="text-start text-sm font-bold text-text">شماره موبایل</VazirText>
            <View className="rounded-2xl border border-border bg-background px-4 py-3.5">
              <VazirText
                className={
                  phone ? 'text-left text-base text-text' : 'text-left text-base text-muted'
                }
              >
                {phone || 'ثبت نشده'}
              </VazirText>
            </View>
            <VazirText className="text-start text-xs leading-5 text-muted">
              شماره موبایل برای ورود به حساب استفاده می‌شود و از این صفحه قابل تغییر نیست.
            </VazirText>
          </View>
        </Card>

        <Card title="اطلاعات تحصیلی">
          <VazirText className="text-start text-sm leading-6 text-muted">
            پایه و رشته تحصیلی شما در پروفایل آموزشی ثبت شده‌اند و با ویرایش اطلاعات شخصی تغییر
            نمی‌کنند.
          </VazirText>
        </Card>
      </ScrollView>
      <View className="border-t border-border bg-background px-4 py-3">
        <AppButton
          size="lg"
          accessibilityLabel="ذخیره تغییرات پروفایل"
          onPress={onSave}
          disabled={!isDirty || uploading}
          loading={saving}
          loadingText=""
        >
          ذخیره تغییرات
        </AppButton>
      </View>
    </SafeAreaView>
  );
}
