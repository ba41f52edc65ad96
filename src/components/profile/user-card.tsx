/*
 * Draws a user's avatar, name, contact lines and role badge beside a button that pushes the edit
 * route. UserCard passes the e-mail, phone and photo through textOf and leaves out a contact line
 * that comes back empty. Avatar receives the resulting photo text and holds the card's only state,
 * the address that last failed to load.
 */
import { Image } from 'expo-image';
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { Pressable, View } from 'react-native';

import type { User } from '@/api/types';
import { AppIcon } from '@/components/ui/app-icon';
import { VazirText } from '@/components/ui/vazir-text';
import { resolveBackendUrl } from '@/utils/media-url';
import { EDIT_PROFILE_ROUTE } from '@/utils/routes';

import { displayName, textOf } from './profile-text';

/**
 * Shared by the frame and the image, so the picture fills its box exactly.
 */
const AVATAR_SIZE = 64;

function Avatar({ photo }: { photo: string }) {
  // Remembers which address failed, so a new photo gets its own try.
  const [failedUri, setFailedUri] = useState<string | null>(null);
  // An empty photo stays an empty string instead of being resolved, which is what the check below
  // relies on to choose the glyph.
  const uri = photo ? resolveBackendUrl(photo) : '';
  // Only the latest failure is kept. If a.png fails, failedUri equals uri and the glyph shows;
  // when the photo becomes b.png the two differ and the image is tried. Should b.png fail as well,
  // a later return to a.png gets another try.
  const showImage = uri !== '' && failedUri !== uri;
  return (
    <View
      testID="user-card-avatar"
      className="items-center justify-center overflow-hidden rounded-2xl bg-primary/10"
      style={{ width: AVATAR_SIZE, height: AVATAR_SIZE }}
    >
      {showImage ? (
        <Image
          testID="user-card-photo"
          source={{ uri }}
          contentFit="cover"
          transition={200}
          onError={() => setFailedUri(uri)}
          style={{ width: AVATAR_SIZE, height: AVATAR_SIZE }}
        />
      ) : (
        <AppIcon name="user" size={30} tone="primary" />
      )}
    </View>
  );
}

/** The signed-in user's card at the top of the profile. */
export function UserCard({ user }: { user: User }) {
  const router = useRouter();
  // The second argument is the name shown when the record has no usable first or last name.
  const name = displayName(user, 'کاربر');
  const email = textOf(user.email);
  const phone = textOf(user.phone);
  // The role is a two-way choice: a value other than 'STUDENT' gets the advisor label and the
  // briefcase.
  const isStudent = user.role === 'STUDENT';

  return (
    <View className="flex-row items-center gap-4 rounded-3xl border border-border bg-card p-4">
      <Avatar photo={textOf(user.photo)} />
      <View className="flex-1 gap-1">
        <VazirText numberOfLines={1} className="text-start text-lg font-bold text-text">
          {name}
        </VazirText>
        {email ? (
          // Self-aligned: Latin text would otherwise line up at its own start, the far side.
          <VazirText numberOfLines={1} className="self-start text-start text-xs text-muted">
            {email}
          </VazirText>
        ) : null}
        {phone ? (
          <VazirText className="self-start text-start text-xs text-muted">{phone}</VazirText>
        ) : null}
        <View className="mt-1 flex-row items-center gap-1 self-start rounded-full bg-primary/10 px-2.5 py-1">
          <AppIcon name={isStudent ? 'bookOpen' : 'briefcase'} size={13} tone="primary" />
          <VazirText className="text-xs font-bold text-primary">
            {isStudent ? 'دانش‌آموز' : 'مشاور'}
          </VazirText>
        </View>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="ویرایش پروفایل"
        onPress={() => router.push(EDIT_PROFILE_ROUTE)}
        className="h-11 w-11 items-center justify-center rounded-2xl border border-border bg-background"
      >
        <AppIcon name="edit" size={20} tone="primary" />
      </Pressable>
    </View>
  );
}
