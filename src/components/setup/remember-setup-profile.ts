import type { User } from '@/api/types';
import type { StudentProfile } from '@/api/student';
import type { SetUserArgument } from '@/hooks/use-auth';
import { StorageService } from '@/services/storage';

/** A user record with the academic profile that the setup saved. */
export function withSetupProfile(user: User, profile: StudentProfile): User {
  return {
    ...user,
    gradeId: profile.gradeId,
    gradeName: profile.gradeName,
    fieldId: profile.fieldId,
    fieldName: profile.fieldName,
    profileCompleted: profile.profileCompleted,
  };
}

/**
 * Writes the saved profile into the session and the stored user. The session
 * reads completeness from the fetched profile only while that fetch succeeds;
 * without this, a later start without a connection would judge the student by
 * the stored record from before the setup and send them through it again.
 */
export async function rememberSetupProfile(
  profile: StudentProfile,
  setUser: (next: SetUserArgument) => void,
): Promise<void> {
  setUser((current) => (current ? withSetupProfile(current, profile) : current));
  try {
    const stored = await StorageService.getUser();
    // Nobody stored means the student signed out meanwhile: nothing to amend.
    if (stored) await StorageService.saveUser(withSetupProfile(stored, profile));
  } catch (error) {
    console.warn('The set-up profile could not be kept on the device', error);
  }
}
