/*
 * Puts the signed-in user's profile together from separate cards and keeps for itself only what
 * spans them: the role, the theme, the route to the password page and the sign-out dialog. The
 * role decides which cards appear and which themes are on offer. Choices made in the settings card
 * come back here through callbacks. Signing out takes two steps: the settings card only opens the
 * dialog, and the dialog's confirm button runs the sign-out. Until a user is known, a loading text
 * stands in for the page.
 */
import { useRouter } from 'expo-router';
import { useCallback } from 'react';
import { ScrollView, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { VazirText } from '@/components/ui/vazir-text';
import { useAdvisorStudents } from '@/hooks/use-advisor';
import { useAuth } from '@/hooks/use-auth';
import { useTabBarInset } from '@/hooks/use-tab-bar-inset';
import { StorageService } from '@/services/storage';
import { useAppTheme } from '@/theme/theme-context';
import { ADVISOR_THEMES, STUDENT_THEMES, type ThemeName } from '@/theme/themes';
import { appVersion } from '@/utils/app-version';
import { CHANGE_PASSWORD_ROUTE } from '@/utils/routes';

import { AdvisorProfileSection } from './advisor-profile-section';
import { ConfirmationModal } from './confirmation-modal';
import NotificationSection from './notification-section';
import { ProfileSupportCard } from './profile-support-card';
import { ProfileUpdateSection } from './profile-update-section';
import { SecuritySection } from './security-section';
import { SettingsSection } from './settings-section';
import { StudentProfileSection } from './student-profile-section';
import { useProfileSignOut } from './use-profile-sign-out';
import { UserCard } from './user-card';

/** The signed-in user's profile, for both roles. */
export function ProfileScreen() {
  const router = useRouter();
  const { user } = useAuth();
  const { theme, setTheme, effectiveColorScheme } = useAppTheme();
  const bottomInset = useTabBarInset();
  // With no user both flags are false, so neither role's cards show and the student query below is
  // passed `enabled: false`.
  const isStudent = user?.role === 'STUDENT';
  const isAdvisor = user?.role === 'ADVISOR';
  // A hook cannot be called conditionally, so it runs for students too and the role goes in as
  // `enabled`. The advisor card shows 0 students as long as there is no data.
  const students = useAdvisorStudents({ enabled: isAdvisor });
  const signOut = useProfileSignOut();

  // The theme is applied first and the write is not awaited, so a slow or failed save does not
  // hold back the change on screen.
  const onThemeChange = useCallback(
    (name: ThemeName) => {
      setTheme(name);
      // The theme manager stores the same value while someone is signed in; a
      // failed write here only costs the choice at the next start.
      StorageService.saveTheme(name).catch(() => {});
    },
    [setTheme],
  );
  const onChangePassword = useCallback(() => router.push(CHANGE_PASSWORD_ROUTE), [router]);

  // This return has to stay below every hook, or the number of hooks would change between renders
  // once the user arrives. Everything after it can read `user` without a null check.
  if (!user) {
    return (
      <View className="flex-1 items-center justify-center bg-background">
        <VazirText className="text-center text-base text-muted">در حال بارگذاری...</VazirText>
      </View>
    );
  }

  // Only the top edge is inset here. The bottom space comes from the scroll padding, so the last
  // card can be scrolled clear of the tab bar.
  return (
    <SafeAreaView edges={['top']} className="flex-1 bg-background">
      <ScrollView
        testID="profile-scroll"
        showsVerticalScrollIndicator={false}
        contentContainerStyle={{ paddingBottom: bottomInset }}
      >
        <View className="gap-5 px-5 pt-4">
          <VazirText
            accessibilityRole="header"
            className="text-start text-2xl font-black text-text"
          >
            پروفایل من
          </VazirText>
          <UserCard user={user} />
          {isStudent ? (
            <StudentProfileSection
              grade={user.gradeName}
              field={user.fieldName}
              setupComplete={user.profileCompleted}
              advisor={user.advisor}
            />
          ) : null}
          {isAdvisor ? (
            <AdvisorProfileSection
              readyForAdvise={user.active === true}
              studentCount={students.data?.totalItems ?? 0}
              isLoading={students.isLoading}
            />
          ) : null}
          <SecuritySection />
          {isStudent ? <NotificationSection /> : null}
          <ProfileSupportCard />
          <ProfileUpdateSection />
          <SettingsSection
            currentTheme={theme}
            availableThemes={isAdvisor ? ADVISOR_THEMES : STUDENT_THEMES}
            colorSchemeKey={effectiveColorScheme}
            onThemeChange={onThemeChange}
            onChangePassword={onChangePassword}
            onSignOut={signOut.openDialog}
          />
          <VazirText className="text-center text-xs text-muted">{`نسخه ${appVersion}`}</VazirText>
        </View>
      </ScrollView>
      <ConfirmationModal
        visible={signOut.dialogVisible}
        title="خروج از حساب کاربری"
        description="آیا مطمئن هستید که می‌خواهید از حساب کاربری خود خارج شوید؟"
        confirmText="خروج"
        cancelText="انصراف"
        onConfirm={signOut.confirm}
        onCancel={signOut.cancel}
        destructive
      />
    </SafeAreaView>
  );
}
