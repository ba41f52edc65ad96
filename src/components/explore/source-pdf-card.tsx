/*
 * Draws a card with the PDF's name and two buttons, one to open the file and one to download it,
 * or nothing when the source has no usable PDF. A press runs through that button's own busy flag,
 * then checks the address, and only then calls the PDF service. Failures end in a toast and are
 * not passed on to the caller. A finished download is confirmed by a toast too, while a successful
 * view shows none.
 */
import { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, View } from 'react-native';

import type { PublicContentDetail } from '@/api/content';
import { AppIcon, type AppIconName } from '@/components/ui/app-icon';
import { VazirText } from '@/components/ui/vazir-text';
import { useToast } from '@/hooks/use-toast';
import { pdfFileName } from '@/services/pdf-file-name';
import { canViewPdf, downloadPdf, viewPdf } from '@/services/pdf-files';
import { useThemeColors } from '@/theme/theme-context';
import { resolveBackendUrl } from '@/utils/media-url';

/**
 * Shown in two cases: the address was refused, or canViewPdf answered false. A thrown error leads
 * to VIEW_FAILED instead.
 */
const CANNOT_VIEW = {
  type: 'error',
  title: 'امکان مشاهده فایل وجود ندارد',
  message: 'برنامه‌ای برای باز کردن فایل PDF پیدا نشد.',
} as const;
const VIEW_FAILED = {
  type: 'error',
  title: 'خطا در باز کردن فایل',
  message: 'امکان مشاهده فایل PDF وجود ندارد.',
} as const;
const DOWNLOADED = {
  type: 'success',
  title: 'دانلود موفق بود',
  message: 'فایل PDF با موفقیت دانلود شد.',
} as const;
const DOWNLOAD_FAILED = {
  type: 'error',
  title: 'دانلود ناموفق بود',
  message: 'در دانلود فایل مشکلی پیش آمد. دوباره تلاش کنید.',
} as const;

/**
 * The file's address, when it may be fetched at all: a path on the API server
 * is completed, and anything but https is refused before a request goes out.
 */
export function securePdfAddress(fileUrl: unknown): string | null {
  // Anything that is not a string goes on as an empty string, so resolveBackendUrl is given a
  // string whatever the server sent.
  const address = resolveBackendUrl(typeof fileUrl === 'string' ? fileUrl : '');
  try {
    // The URL constructor throws on text it cannot parse as an absolute address; the catch turns
    // that into null, so callers have one refusal to test for. The protocol includes its colon,
    // hence 'https:'. What is returned is the resolved string itself, not the parsed form.
    return new URL(address).protocol === 'https:' ? address : null;
  } catch {
    return null;
  }
}

/** A busy flag that a second tap cannot slip past before the re-render disables the button. */
function useBusyFlag() {
  const [busy, setBusy] = useState(false);
  // State changes only with the next render, so two quick taps would both read busy as false. The
  // ref changes at once, and the second call returns before it starts the operation.
  const running = useRef(false);
  const run = async (operation: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      // The finally block frees the button even when the operation rejects; without it a failure
      // would leave the button disabled. The rejection itself still reaches the caller of run, so
      // the operations passed in below catch their own errors.
      await operation();
    } finally {
      running.current = false;
      setBusy(false);
    }
  };
  // Without "as const" the type would be an array of a union, and callers could not destructure a
  // boolean and a function.
  return [busy, run] as const;
}

type CardButtonProps = {
  /** Filled with the primary colour; otherwise outlined on the background. */
  filled: boolean;
  icon: AppIconName;
  label: string;
  busy: boolean;
  onPress: () => void;
};

function CardButton({ filled, icon, label, busy, onPress }: CardButtonProps) {
  const colors = useThemeColors();
  // Only the filled button fades while busy; the outlined one keeps its look and shows the spinner
  // alone.
  const ground = filled
    ? busy
      ? 'bg-primary/50'
      : 'bg-primary'
    : 'border border-primary bg-background';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: busy, busy }}
      disabled={busy}
      onPress={onPress}
      className={`flex-1 flex-row items-center justify-center gap-2 rounded-xl py-3 active:opacity-70 ${ground}`}
    >
      {busy ? (
        <ActivityIndicator
          size="small"
          color={filled ? colors.primaryForeground : colors.primary}
        />
      ) : (
        <AppIcon name={icon} size={17} tone={filled ? 'onPrimary' : 'primary'} />
      )}
      <VazirText
        className={`text-sm font-bold ${filled ? 'text-primary-foreground' : 'text-primary'}`}
      >
        {label}
      </VazirText>
    </Pressable>
  );
}

export function SourcePdfCard({ source }: { source: PublicContentDetail }) {
  const { showToast } = useToast();
  // Two separate flags let a download start while the file is being opened; each blocks only its
  // own repeat. Both hooks must stay above the early return, since React needs the same hooks on
  // every render.
  const [viewing, runView] = useBusyFlag();
  const [downloading, runDownload] = useBusyFlag();
  const asset = source.pdfAsset;
  const fileUrl = typeof asset?.fileUrl === 'string' ? asset.fileUrl : '';
  // The flag alone is not enough: hasPdf must be exactly true and the asset must carry a non-empty
  // string address.
  if (source.hasPdf !== true || !asset || fileUrl === '') return null;
  // A missing name does not hide the card; its line is just left empty.
  const shownName = typeof asset.fileName === 'string' ? asset.fileName : '';

  const handleViewPdf = () =>
    runView(async () => {
      const address = securePdfAddress(fileUrl);
      try {
        // The null test comes first, so canViewPdf is never asked about a refused address. A plain
        // http address therefore ends in CANNOT_VIEW.
        if (address !== null && (await canViewPdf(address))) {
          await viewPdf(address);
        } else {
          showToast(CANNOT_VIEW);
        }
      } catch (error) {
        console.error('Failed to open PDF:', error);
        showToast(VIEW_FAILED);
      }
    });

  const handleDownloadPdf = () =>
    runDownload(async () => {
      try {
        const address = securePdfAddress(fileUrl);
        // Throwing here sends a refused address down the same path as a failed download: logged,
        // then DOWNLOAD_FAILED.
        if (address === null) throw new Error(`Refused to download a PDF from ${fileUrl}`);
        const saved = await downloadPdf(address, pdfFileName(asset.id, asset.fileName));
        console.info('PDF downloaded:', saved);
        showToast(DOWNLOADED);
      } catch (error) {
        console.error('Failed to download PDF:', error);
        showToast(DOWNLOAD_FAILED);
      }
    });

  return (
    <View className="mt-6 rounded-2xl border border-border bg-card p-4">
      <View className="flex-row items-center gap-3">
        <View className="h-11 w-11 items-center justify-center rounded-xl bg-primary/10">
          <AppIcon name="fileText" size={21} tone="primary" />
        </View>
        <View className="flex-1 gap-0.5">
          <VazirText className="text-start text-sm font-bold text-muted">فایل PDF</VazirText>
          <VazirText
            testID="source-pdf-file-name"
            numberOfLines={1}
            ellipsizeMode="tail"
            className="text-start text-xs text-muted"
          >
            {shownName}
          </VazirText>
        </View>
      </View>
      <View className="mt-4 flex-row gap-2">
        <CardButton
          filled={false}
          icon="eye"
          label={viewing ? 'در حال باز کردن...' : 'مشاهده PDF'}
          busy={viewing}
          onPress={handleViewPdf}
        />
        <CardButton
          filled
          icon="download"
          label={downloading ? 'در حال دانلود...' : 'دانلود PDF'}
          busy={downloading}
          onPress={handleDownloadPdf}
        />
      </View>
    </View>
  );
}
