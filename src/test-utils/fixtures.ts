import type { User } from '@/api/types';
import type { AuthContextValue } from '@/hooks/use-auth';

/** A signed-in student with a complete profile; override what a test is about. */
export function makeUser(overrides: Partial<User> = {}): User {
  return {
    id: 7,
    role: 'STUDENT',
    firstName: 'سارا',
    lastName: 'احمدی',
    email: 'sara@example.com',
    phone: '09120000000',
    photo: null,
    gradeId: 12,
    gradeName: 'دوازدهم',
    fieldId: 1,
    fieldName: 'ریاضی',
    profileCompleted: true,
    advisor: null,
    active: true,
    ...overrides,
  };
}

/**
 * A session value for `AuthContext.Provider`: signed out and loaded unless told
 * otherwise. The operations are mocks, so a test can see what a screen asked for.
 */
export function makeAuthValue(overrides: Partial<AuthContextValue> = {}): AuthContextValue {
  const user = overrides.user ?? null;
  return {
    user,
    setUser: jest.fn(),
    isLoading: false,
    logout: jest.fn(async () => {}),
    isProfileComplete: user?.profileCompleted ?? false,
    refreshProfile: jest.fn(async () => {}),
    resolveReauth: jest.fn(),
    authenticate: jest.fn(async () => {}),
    ...overrides,
  };
}
