/** The wire records that several server domains, the client and the session store share. */

/** Opaque to the app: compared, put into paths and keys, never computed with. */
export type Identifier = string | number;

/** The advisor a student has chosen. */
export type AdvisorSummary = {
  userId: Identifier;
  firstName: string;
  lastName: string;
  employeeCode?: string | null;
  advisorBio?: string | null;
};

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

/**
 * One page of a paged list as read: pages count from 0; the page number and size
 * as sent (absent when the server sent none); a page that does not promise more
 * ends the list.
 */
export type PagedResponse<T> = {
  items: T[];
  page?: number | null;
  size?: number | null;
  hasNext: boolean;
};
