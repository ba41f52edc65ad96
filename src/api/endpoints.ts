/**
 * Every REST path of the server, by domain. Paths are relative to the API base
 * URL; an argument is turned into text and URI-component-encoded, so an id with a
 * "/" stays one path segment.
 */

type PathArg = string | number;

/**
 * The value becomes text first, so 42 and '42' give the same segment, and 'a b/c' becomes
 * 'a%20b%2Fc'. Nothing checks for an empty string: it would leave an empty segment in the path, so
 * callers need a real id.
 */
const enc = (value: PathArg): string => encodeURIComponent(String(value));

/**
 * The two filters are independent. Null and undefined both mean that a filter is not sent, while 0
 * is a value like any other and is sent.
 */
export type FieldsQuery = {
  groupId?: PathArg | null;
  branchId?: PathArg | null;
};

/**
 * URLSearchParams does its own encoding, so passing the values through enc as well would encode
 * them twice. The argument is destructured without a default: a caller that wants no filter passes
 * {}. With groupId 3 and branchId null the result is '/v1/academic/fields?groupId=3'.
 */
function fieldsPath({ groupId, branchId }: FieldsQuery): string {
  const query = new URLSearchParams();
  if (groupId != null) query.append('groupId', String(groupId));
  if (branchId != null) query.append('branchId', String(branchId));
  const text = query.toString();
  // Without filters the query text is empty, and the bare path is returned with no dangling '?'.
  return text ? `/v1/academic/fields?${text}` : '/v1/academic/fields';
}

/**
 * Leaves are fixed strings or functions that build a string; none of them sends a request or fixes
 * the HTTP method. The const assertion keeps the literal types and makes the entries readonly for
 * the type checker, but freezes nothing at run time.
 */
export const ENDPOINTS = {
  auth: {
    login: '/v1/auth/login',
    register: '/v1/auth/register',
    passwordResetRequest: '/v1/auth/password-reset/request',
    resetPassword: '/v1/auth/password-reset/confirm',
    changePassword: '/v1/auth/password/change',
    me: '/v1/users/me',
  },
  academic: {
    constants: '/v1/academic/constants',
    grades: '/v1/academic/grades',
    branches: '/v1/academic/branches',
    fieldGroups: (branchId: PathArg) => `/v1/academic/field-groups?branchId=${enc(branchId)}`,
    fields: fieldsPath,
  },
  student: {
    profile: '/v1/student/profile',
    me: '/v1/student/me',
    journey: {
      history: (id: PathArg) => `/v1/student/journey/${enc(id)}/history`,
    },
    subjects: {
      available: '/v1/student/subjects/available',
    },
    schedule: {
      create: '/v1/student/schedule',
      update: (id: PathArg) => `/v1/student/schedule/${enc(id)}`,
    },
    advisors: {
      available: '/v1/student/advisors/available',
      assign: '/v1/student/me/advisor',
    },
  },
  chat: {
    conversation: (otherId: PathArg) => `/v1/messages/conversation?otherId=${enc(otherId)}`,
    read: '/v1/messages/read',
  },
  advisor: {
    students: '/v1/advisors/students',
    student: (id: PathArg) => `/v1/advisors/students/${enc(id)}`,
    conversations: '/v1/advisors/conversations',
  },
  notifications: {
    list: '/v1/notifications',
    statistics: '/v1/notifications/statistics',
    markAsRead: (id: PathArg) => `/v1/notifications/${enc(id)}/read`,
    markAllAsRead: '/v1/notifications/read-all',
    preferences: '/v1/notifications/preferences',
    devices: '/v1/notifications/devices',
    ntfy: {
      devices: '/v1/notifications/ntfy/devices',
      device: (id: PathArg) => `/v1/notifications/ntfy/devices/${enc(id)}`,
    },
    student: {
      list: '/v1/notifications/student',
      statistics: '/v1/notifications/student/statistics',
      markAsRead: (id: PathArg) => `/v1/notifications/student/${enc(id)}/read`,
      markAllAsRead: '/v1/notifications/student/read-all',
    },
  },
  media: {
    upload: '/v1/student/media/upload',
    // The file's address travels as one query value, so '/media/a.png' becomes '%2Fmedia%2Fa.png'.
    // Left as it is, an '&' inside the address would cut the value short.
    delete: (fileUrl: string) => `/v1/student/media?fileUrl=${enc(fileUrl)}`,
  },
  support: {
    bugSubmit: '/v1/support/bugs',
    suggestionSubmit: '/v1/support/suggestions',
  },
  appConfig: {
    getKonkourDate: '/v1/app-config',
    examCountdown: (studentId: PathArg) =>
      `/v1/app-config/exam-countdown?studentId=${enc(studentId)}`,
  },
  content: {
    public: {
      list: '/v1/public/contents',
      bySlug: (slug: string) => `/v1/public/contents/${enc(slug)}`,
      banners: '/v1/public/banners',
    },
  },
  dashboard: {
    current: (userId: PathArg) => `/v1/student-dashboard/${enc(userId)}`,
  },
  learningJourney: {
    generate: '/v1/learning-journeys/generate',
    recommendations: '/v1/learning-journeys/recommendations',
  },
  studyTasks: {
    list: (studyPlanId: PathArg) =>
      `/v1/learning-journey/study-tasks?studyPlanId=${enc(studyPlanId)}`,
    get: (id: PathArg) => `/v1/learning-journey/study-tasks/${enc(id)}`,
    start: (id: PathArg) => `/v1/learning-journey/study-tasks/${enc(id)}/start`,
    complete: (id: PathArg) => `/v1/learning-journey/study-tasks/${enc(id)}/complete`,
    // Gives the same text as get for the same id; the HTTP method tells reading from updating.
    update: (id: PathArg) => `/v1/learning-journey/study-tasks/${enc(id)}`,
  },
  exams: {
    scan: '/v1/exams/scan',
  },
} as const;
