import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import { errorForLog, errorText } from '@/api/errors';
import { AppButton } from '@/components/ui/app-button';
import { AppIcon } from '@/components/ui/app-icon';
import { AppModal } from '@/components/ui/app-modal';
import { AppTextField } from '@/components/ui/app-text-field';
import { CustomSwitch } from '@/components/ui/custom-switch';
import { VazirText } from '@/components/ui/vazir-text';
import { useAuth } from '@/hooks/use-auth';
import { useToast } from '@/hooks/use-toast';
import { StorageService } from '@/services/storage';

import {
  ForeignAccountError,
  loginIdentifier,
  ownsIdentifier,
  readFingerprintLogin,
  verifyLoginPair,
  type FingerprintLogin,
} from './fingerprint-login';

const PAIR_REFUSED_MESSAGE = 'ورود انجام نشد. اطلاعات خود را بررسی کنید.';

/** The fingerprint-login switch; nothing where the device cannot offer it. */
export function SecuritySection() {
  const { user } = useAuth();
  const { showToast } = useToast();
  // Null until the device has answered: the row waits, hidden.
  const [device, setDevice] = useState<FingerprintLogin | null>(null);
  const [enableShown, setEnableShown] = useState(false);
  const [disableShown, setDisableShown] = useState(false);
  const [password, setPassword] = useState('');
  const [saving, setSaving] = useState(false);
  // A second press can land before the saving state has rendered.
  const busy = useRef(false);

  useEffect(() => {
    let mounted = true;
    void readFingerprintLogin().then((found) => {
      if (mounted) setDevice(found);
    });
    return () => {
      mounted = false;
    };
  }, []);

  if (!device?.available) return null;
  const enabled = device.flagOn && ownsIdentifier(user, device.storedIdentifier);

  const closeEnableDialog = () => {
    if (busy.current) return;
    setEnableShown(false);
    setPassword('');
  };

  const handleToggleBiometric = (on: boolean) => {
    if (busy.current) return;
    if (on) setEnableShown(true);
    else setDisableShown(true);
  };

  const handleEnableBiometric = async () => {
    if (busy.current) return;
    // Only a blank entry is refused here; what was typed is checked and kept as it is.
    if (password.trim() === '') {
      showToast({ type: 'error', title: 'خطا', message: 'لطفاً رمز عبور خود را وارد کنید' });
      return;
    }
    const identifier = loginIdentifier(user);
    if (!user || identifier === null) {
      showToast({ type: 'error', title: 'خطا', message: 'اطلاعات کاربری کامل نیست' });
      return;
    }
    busy.current = true;
    setSaving(true);
    try {
      try {
        await verifyLoginPair(identifier, password, user.id);
      } catch (error) {
        // The request carries the password: only what the failure says is logged.
        console.error('Enable biometric error:', errorForLog(error));
        const message =
          error instanceof ForeignAccountError
            ? PAIR_REFUSED_MESSAGE
            : errorText(error, PAIR_REFUSED_MESSAGE);
        showToast({ type: 'error', title: 'خطا', message });
        return;
      }
      try {
        await StorageService.saveBiometricCredentials(identifier, password);
      } catch (error) {
        console.error('Enable biometric error:', errorForLog(error));
        // A pair written without its flag would sit in the store unused.
        await StorageService.deleteBiometricCredentials().catch(() => {});
        showToast({ type: 'error', title: 'خطا', message: 'مشکلی در ذخیره‌سازی اطلاعات رخ داد' });
        return;
      }
      setDevice({ available: true, flagOn: true, storedIdentifier: identifier });
      setEnableShown(false);
      setPassword('');
      showToast({ type: 'success', title: 'فعال شد', message: 'ورود با اثر انگشت فعال شد' });
    } finally {
      busy.current = false;
      setSaving(false);
    }
  };

  const handleDisableBiometric = async () => {
    if (busy.current) return;
    setDisableShown(false);
    busy.current = true;
    setSaving(true);
    try {
      await StorageService.deleteBiometricCredentials();
      setDevice({ available: true, flagOn: false, storedIdentifier: null });
      showToast({ type: 'info', title: 'غیرفعال شد', message: 'ورود با اثر انگشت غیرفعال شد' });
    } catch (error) {
      console.error('Disable biometric error:', errorForLog(error));
      showToast({
        type: 'error',
        title: 'خطا',
        message: 'غیرفعال‌سازی ورود با اثر انگشت ناموفق بود',
      });
    } finally {
      busy.current = false;
      setSaving(false);
    }
  };

  return (
    <View className="flex-row items-center gap-3 rounded-3xl border border-border bg-card p-4">
      <View className="h-10 w-10 items-center justify-center rounded-xl bg-primary/10">
        <AppIcon name="fingerprint" size={20} tone="primary" />
      </View>
      <View className="flex-1">
        <VazirText className="text-start text-base font-bold text-text">
          ورود با اثر انگشت
        </VazirText>
        <VazirText className="text-start text-xs text-muted">
          {enabled
            ? 'فعال - با اثر انگشت وارد شوید'
            : 'غیرفعال - برای فعال‌سازی رمز خود را وارد کنید'}
        </VazirText>
      </View>
      <CustomSwitch
        value={enabled}
        disabled={saving}
        accessibilityLabel="ورود با اثر انگشت"
        onValueChange={handleToggleBiometric}
      />

      <FingerprintDialog visible={enableShown} onDismiss={closeEnableDialog}>
        <DialogHeading
          title="فعال‌سازی ورود با اثر انگشت"
          text="برای اطمینان، لطفاً رمز عبور خود را وارد کنید."
        />
        <AppTextField
          value={password}
          onChangeText={setPassword}
          secureTextEntry
          autoFocus
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="current-password"
          editable={!saving}
          accessibilityLabel="رمز عبور"
          placeholder="رمز عبور خود را وارد کنید"
          placeholderTextColor="#94a3b8"
          onSubmitEditing={() => void handleEnableBiometric()}
        />
        <View className="gap-2">
          <AppButton
            loading={saving}
            loadingText="در حال ذخیره..."
            onPress={() => void handleEnableBiometric()}
          >
            فعال‌سازی
          </AppButton>
          <AppButton variant="ghost" disabled={saving} onPress={closeEnableDialog}>
            انصراف
          </AppButton>
        </View>
      </FingerprintDialog>

      <FingerprintDialog visible={disableShown} onDismiss={() => setDisableShown(false)}>
        <DialogHeading
          title="غیرفعال‌سازی ورود با اثر انگشت"
          text="آیا مطمئن هستید که می‌خواهید ورود سریع با اثر انگشت را غیرفعال کنید؟"
        />
        <View className="gap-2">
          <AppButton variant="danger" onPress={() => void handleDisableBiometric()}>
            غیرفعال کن
          </AppButton>
          <AppButton variant="ghost" onPress={() => setDisableShown(false)}>
            انصراف
          </AppButton>
        </View>
      </FingerprintDialog>
    </View>
  );
}

/** A centred dialog over a dimmed screen; the backdrop and the back action dismiss it. */
function FingerprintDialog({
  visible,
  onDismiss,
  children,
}: {
  visible: boolean;
  onDismiss: () => void;
  children: ReactNode;
}) {
  return (
    <AppModal visible={visible} transparent animationType="fade" onRequestClose={onDismiss}>
      <View className="flex-1 items-center justify-center px-6">
        <Pressable
          testID="fingerprint-dialog-backdrop"
          accessible={false}
          aria-hidden
          onPress={onDismiss}
          className="absolute inset-0 bg-black/50"
        />
        <View
          role="dialog"
          aria-modal
          className="w-full max-w-[384px] gap-4 rounded-3xl border border-border bg-card p-6"
        >
          {children}
        </View>
      </View>
    </AppModal>
  );
}

function DialogHeading({ title, text }: { title: string; text: string }) {
  return (
    <View className="gap-2">
      <VazirText className="text-center text-lg font-bold text-text">{title}</VazirText>
      <VazirText className="text-center text-sm leading-6 text-muted">{text}</VazirText>
    </View>
  );
}
