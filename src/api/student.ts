/** The student domain's wire records. */

/** The advisor a student has chosen. */
export type AdvisorSummary = {
  userId: string | number;
  firstName: string;
  lastName: string;
  employeeCode: string;
  advisorBio: string | null;
};
