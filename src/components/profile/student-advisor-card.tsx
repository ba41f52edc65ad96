/*
 * Draws one of two cards, depending on whether an advisor is given. Without one, the student sees
 * an invitation and a button to the advisor choice. With one, the card shows the name, the
 * optional code and bio, and two rows that lead to the chat and to that same advisor choice. Both
 * destinations are pushed on the router, so the profile stays beneath them in the history.
 */
import { useRouter } from 'expo-router';
import { Pressable, View } from 'react-native';

import type { AdvisorSummary } from '@/api/types';
import { AppIcon, type AppIconName, type IconTone } from '@/components/ui/app-icon';
import { VazirText } from '@/components/ui/vazir-text';
import { CHAT_ROUTE, SELECT_ADVISOR_ROUTE } from '@/utils/routes';

import { ProfileSectionHeader } from './profile-section-header';
import { displayName, textOf } from './profile-text';

/**
 * A missing advisor and a null one mean the same here: both give the empty state.
 */
export type StudentAdvisorCardProps = { advisor?: AdvisorSummary | null };

/**
 * A pressable line with an icon, a title and a chevron. The title is also the accessibility label,
 * so screen readers and tests find the row by its visible text.
 */
function ActionRow({
  icon,
  tone,
  title,
  onPress,
}: {
  icon: AppIconName;
  tone: IconTone;
  title: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      className="flex-row items-center gap-3 rounded-2xl bg-background px-3 py-3"
      style={({ pressed }) => ({ opacity: pressed ? 0.85 : 1 })}
    >
      <AppIcon name={icon} size={18} tone={tone} />
      <VazirText className="flex-1 text-start text-sm font-bold text-text">{title}</VazirText>
      <AppIcon name="chevronLeft" size={18} tone="muted" />
    </Pressable>
  );
}

/** The student's advisor, with the ways to the chat and to the choice of an advisor. */
export function StudentAdvisorCard({ advisor }: StudentAdvisorCardProps) {
  // The hook has to run before the early return below, so that it is called on every render
  // whether or not there is an advisor.
  const router = useRouter();
  // Shared by the button of the empty state and the management row of the filled card.
  const openAdvisor = () => router.push(SELECT_ADVISOR_ROUTE);

  if (!advisor) {
    return (
      <View>
        <ProfileSectionHeader title="مشاور من" icon="userCheck" />
        <View className="items-center rounded-3xl border border-border bg-card p-5">
          <View className="mb-3 h-14 w-14 items-center justify-center rounded-2xl bg-primary/10">
            <AppIcon name="userPlus" size={26} tone="primary" />
          </View>
          <VazirText className="text-center text-base font-bold text-text">
            هنوز مشاوری انتخاب نکرده‌اید
          </VazirText>
          <VazirText className="mt-1 text-center text-xs text-muted">
            یک مشاور انتخاب کنید تا مسیر تحصیلی شما را همراهی کند.
          </VazirText>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="انتخاب مشاور"
            onPress={openAdvisor}
            className="mt-4 flex-row items-center gap-2 rounded-2xl bg-primary px-5 py-3"
            style={({ pressed }) => ({ opacity: pressed ? 0.9 : 1 })}
          >
            <AppIcon name="userPlus" size={18} tone="onPrimary" />
            <VazirText className="text-sm font-bold text-primary-foreground">
              انتخاب مشاور
            </VazirText>
          </Pressable>
        </View>
      </View>
    );
  }

  // The fallback word stands in when the advisor has no usable name. The result serves both as the
  // heading and as the chat's otherName, so the two screens show the same name.
  const name = displayName(advisor, 'مشاور');
  // An empty result drops the code line altogether, so its label never appears without a value.
  // The bio box below follows the same rule.
  const employeeCode = textOf(advisor.employeeCode);
  const bio = textOf(advisor.advisorBio);
  // Route parameters travel as text, so the numeric id is converted: userId 31 arrives at the chat
  // as '31'.
  const openAdvisorChat = () =>
    router.push({
      pathname: CHAT_ROUTE,
      params: { otherUserId: String(advisor.userId), otherName: name },
    });

  return (
    <View>
      <ProfileSectionHeader title="مشاور من" icon="userCheck" />
      <View className="gap-3 rounded-3xl border border-border bg-card p-4">
        <View className="flex-row items-center gap-3">
          <View className="h-12 w-12 items-center justify-center rounded-2xl bg-primary/10">
            <AppIcon name="user" size={22} tone="primary" />
          </View>
          <View className="flex-1">
            <VazirText numberOfLines={1} className="text-start text-base font-bold text-text">
              {name}
            </VazirText>
            {employeeCode ? (
              <VazirText className="mt-0.5 text-start text-xs text-muted">
                {`کد مشاور: ${employeeCode}`}
              </VazirText>
            ) : null}
          </View>
          <View className="rounded-full bg-success/10 px-2.5 py-1">
            <VazirText className="text-xs font-bold text-success">فعال</VazirText>
          </View>
        </View>
        {bio ? (
          <View testID="advisor-bio" className="rounded-2xl bg-primary/5 p-3">
            <VazirText className="text-start text-xs leading-5 text-text">{bio}</VazirText>
          </View>
        ) : null}
        <ActionRow
          icon="messageCircle"
          tone="primary"
          title="گفتگو با مشاور"
          onPress={openAdvisorChat}
        />
        <ActionRow icon="refreshCw" tone="warning" title="مدیریت مشاور" onPress={openAdvisor} />
      </View>
    </View>
  );
}
