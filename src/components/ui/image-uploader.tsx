import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { deleteFile, uploadFile, type MediaFolder } from '@/api/media';
import { useToast } from '@/hooks/use-toast';
import { pickPicture, requestPictureAccess, type PictureSource } from '@/services/image-picking';
import { useThemeColors } from '@/theme/theme-context';
import { cn } from '@/utils/cn';
import { resolveBackendUrl } from '@/utils/media-url';

import { AppButton } from './app-button';
import { AppIcon } from './app-icon';
import { ImageSourceSheet, useSourceSheet } from './image-source-sheet';
import { VazirText } from './vazir-text';

export type ImageUploaderProps = {
  folder: MediaFolder;
  /** The picture shown; a different value replaces what is shown. */
  existingImageUrl?: string | null;
  /** After each upload with the new reference and asset id; (null, null) after a removal. */
  onUploadComplete: (filePath: string | null, mediaAssetId: number | string | null) => void;
  onUploadError?: (message: string) => void;
  /** Told whenever an upload or a deletion starts or ends. */
  onBusyChange?: (busy: boolean) => void;
  /**
   * A reference the caller has already saved elsewhere: removing it only clears
   * the picture here, and the caller deletes the file once the change is saved.
   */
  savedImageUrl?: string | null;
  placeholder?: string;
  maxSizeMB?: number;
};

const BYTES_PER_MB = 1048576;
const PROGRESS_RESET_MS = 1000;
const PROGRESS_MOVE_MS = 200;
const UPLOAD_FAILED = 'آپلود ناموفق بود';
const DELETE_FAILED = 'حذف تصویر ناموفق بود.';

const ACCESS_REFUSED: Record<PictureSource, string> = {
  gallery: 'لطفاً دسترسی به گالری را فعال کنید.',
  camera: 'لطفاً دسترسی به دوربین را فعال کنید.',
};

/**
 * Runs what is queued once the next render is on screen, in the order it was
 * queued: a caller told of a new picture finds it already shown, and hears of
 * a failure between the start and the end of the busy state.
 */
function useAfterCommit() {
  const queue = useRef<(() => void)[]>([]);
  const [, rerender] = useState(0);
  useEffect(() => {
    const due = queue.current;
    queue.current = [];
    due.forEach((run) => run());
  });
  return (run: () => void) => {
    queue.current.push(run);
    rerender((count) => count + 1);
  };
}

const messageOf = (error: unknown, fallback: string) =>
  error instanceof Error && error.message ? error.message : fallback;

/** The bar of a running upload, moving to each new share. */
function UploadProgress({ progress }: { progress: number }) {
  const colors = useThemeColors();
  const share = useSharedValue(progress);
  useEffect(() => {
    share.set(withTiming(progress, { duration: PROGRESS_MOVE_MS }));
  }, [share, progress]);
  const fillStyle = useAnimatedStyle(() => ({ width: `${share.get() * 100}%` }));
  const percent = Math.round(progress * 100);

  return (
    <View className="flex-1 gap-2">
      <VazirText className="text-sm text-muted">در حال پردازش...</VazirText>
      <View
        accessible
        role="progressbar"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={percent}
        className="h-2 w-full overflow-hidden rounded-full bg-muted/10"
      >
        {/* The styling layer does not reach the animation library's views: plain styles here. */}
        <Animated.View style={[styles.fill, { backgroundColor: colors.primary }, fillStyle]} />
      </View>
      <VazirText className="text-xs font-bold text-primary">{`${percent}٪`}</VazirText>
    </View>
  );
}

/** The one control that attaches a picture: shows it, uploads a new one, removes it. */
export function ImageUploader({
  folder,
  existingImageUrl = null,
  onUploadComplete,
  onUploadError,
  onBusyChange,
  savedImageUrl = null,
  placeholder = 'انتخاب تصویر',
  maxSizeMB = 10,
}: ImageUploaderProps) {
  const { showToast } = useToast();
  const sheet = useSourceSheet();
  const afterCommit = useAfterCommit();
  const [currentImage, setCurrentImage] = useState<string | null>(existingImageUrl || null);
  const [seenExisting, setSeenExisting] = useState(existingImageUrl);
  const [busy, setBusyState] = useState(false);
  const [progress, setProgress] = useState(0);
  // The flag is read again before the state has re-rendered: a second tap in the
  // same moment must not start a second upload or deletion.
  const busyRef = useRef(false);
  // The picture just uploaded, as it lies on the device: drawn at once while the
  // server's copy of the same bytes loads, so the tile is never blank in between.
  const [localCopy, setLocalCopy] = useState<{ reference: string; uri: string } | null>(null);
  const progressReset = useRef<ReturnType<typeof setTimeout> | null>(null);

  if (existingImageUrl !== seenExisting) {
    setSeenExisting(existingImageUrl);
    setCurrentImage(existingImageUrl || null);
  }

  useEffect(
    () => () => {
      if (progressReset.current) clearTimeout(progressReset.current);
    },
    [],
  );

  const setBusy = (next: boolean) => {
    if (busyRef.current === next) return;
    busyRef.current = next;
    setBusyState(next);
    afterCommit(() => onBusyChange?.(next));
  };

  const failUpload = (message: string) =>
    afterCommit(() => {
      onUploadError?.(message);
      showToast({ type: 'error', title: 'خطا در آپلود', message });
    });

  const openSheet = () => {
    if (busyRef.current) return;
    sheet.open();
  };

  const handleUploadWorkflow = async (uri: string, size: number | null) => {
    if (busyRef.current) return;
    setBusy(true);
    if (progressReset.current) clearTimeout(progressReset.current);
    progressReset.current = null;
    setProgress(0);
    try {
      if (size !== null && size / BYTES_PER_MB > maxSizeMB) {
        throw new Error(`حجم فایل نباید بیشتر از ${maxSizeMB} مگابایت باشد.`);
      }
      const answer = await uploadFile(uri, folder, setProgress);
      setLocalCopy({ reference: answer.filePath, uri });
      setCurrentImage(answer.filePath);
      afterCommit(() => onUploadComplete(answer.filePath, answer.mediaAssetId));
      setProgress(1);
      progressReset.current = setTimeout(() => {
        progressReset.current = null;
        setProgress(0);
      }, PROGRESS_RESET_MS);
    } catch (error) {
      failUpload(messageOf(error, UPLOAD_FAILED));
    } finally {
      setBusy(false);
    }
  };

  const pickFrom = async (source: PictureSource) => {
    try {
      if (!(await requestPictureAccess(source))) {
        showToast({ type: 'error', title: 'دسترسی لازم است', message: ACCESS_REFUSED[source] });
        return;
      }
      const picked = await pickPicture(source);
      if (!picked) return;
      await handleUploadWorkflow(picked.uri, picked.size);
    } catch (error) {
      // Only the permission and picker steps throw here; their text is the platform's, in English.
      console.warn('Image picking failed:', messageOf(error, String(error)));
      failUpload(UPLOAD_FAILED);
    }
  };

  const handleDeleteWorkflow = async () => {
    const image = currentImage;
    if (!image || busyRef.current) return;
    if (savedImageUrl && image === savedImageUrl) {
      setCurrentImage(null);
      afterCommit(() => onUploadComplete(null, null));
      return;
    }
    setBusy(true);
    try {
      await deleteFile(image);
      setCurrentImage(null);
      afterCommit(() => onUploadComplete(null, null));
      showToast({ type: 'success', title: 'موفقیت‌آمیز', message: 'تصویر حذف شد.' });
    } catch (error) {
      showToast({ type: 'error', title: 'خطا در حذف', message: messageOf(error, DELETE_FAILED) });
    } finally {
      setBusy(false);
    }
  };

  const showsProgress = busy && progress > 0 && progress < 1;

  return (
    <View className="items-center gap-3">
      <View className="flex-row items-center gap-4">
        {currentImage ? (
          <View className="h-28 w-28">
            <View className="h-full w-full overflow-hidden rounded-2xl border border-border bg-surface">
              <Image
                testID="image-uploader-picture"
                source={{ uri: resolveBackendUrl(currentImage) }}
                placeholder={
                  localCopy?.reference === currentImage ? { uri: localCopy.uri } : undefined
                }
                placeholderContentFit="cover"
                contentFit="cover"
                transition={200}
                style={styles.picture}
              />
              {busy ? (
                <View className="absolute inset-0 items-center justify-center bg-black/40">
                  <AppIcon name="uploadCloud" size={28} color="#FFFFFF" />
                </View>
              ) : null}
            </View>
            {busy ? null : (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="حذف تصویر"
                hitSlop={8}
                onPress={() => void handleDeleteWorkflow()}
                className="absolute -end-2 -top-2 h-8 w-8 items-center justify-center rounded-full border border-border bg-background"
              >
                <AppIcon name="x" size={16} tone="danger" />
              </Pressable>
            )}
          </View>
        ) : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={placeholder}
            aria-disabled={busy}
            disabled={busy}
            onPress={openSheet}
            className={cn(
              'h-28 w-28 items-center justify-center gap-2 rounded-2xl border-2 border-dashed border-primary/40 bg-primary/5 px-2',
              busy && 'opacity-50',
            )}
          >
            <AppIcon name="camera" size={28} tone="primary" />
            <VazirText className="text-center text-xs text-primary">{placeholder}</VazirText>
          </Pressable>
        )}
        {showsProgress ? (
          <View className="w-36">
            <UploadProgress progress={progress} />
          </View>
        ) : null}
      </View>
      {currentImage && !busy ? (
        <View className="w-40">
          <AppButton
            variant="outline"
            size="sm"
            onPress={openSheet}
            startIcon={<AppIcon name="refreshCw" size={16} tone="primary" />}
          >
            تغییر تصویر
          </AppButton>
        </View>
      ) : null}
      <ImageSourceSheet
        shown={sheet.shown}
        offset={sheet.offset}
        onChoose={(source) => sheet.close(() => void pickFrom(source))}
        onCancel={() => sheet.close()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  picture: { width: '100%', height: '100%' },
  fill: { height: '100%', borderRadius: 999 },
});
