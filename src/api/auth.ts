import type { AdvisorSummary } from './student';

/** The account domain's wire records. */

export type UserRole = 'STUDENT' | 'ADVISOR';

/** The signed-in user as the server returns it and as it is stored under "user". */
export type User = {
  id: string | number;
  role: UserRole;
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
  photo: string | null;
  gradeId: string | number | null;
  gradeName: string | null;
  fieldId: string | number | null;
  fieldName: string | null;
  profileCompleted: boolean;
  advisor: AdvisorSummary | null;
  active: boolean;
};

/** The answer of login, sign-up and token renewal. */
export type AuthResponse = {
  accessToken: string;
  refreshToken: string;
  user: User;
};

export type RefreshBody = {
  refreshToken: string;
};
