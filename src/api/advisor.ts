/**
 * The advisor domain: the advisor's students, one student's detail and the
 * conversations with students. Read-only; each call checks the answer's form
 * where it arrives and lets failures through.
 */
import { z } from 'zod';

import { api } from './client';
import { ENDPOINTS } from './endpoints';
import {
  idText,
  listOf,
  maybe,
  maybeFlag,
  maybeNumber,
  maybeText,
  readAnswer,
  record,
} from './read-answer';
import type { Identifier } from './types';
import type { JourneyStatus } from './student';

/** The screens use ids as text (route params, list keys); an unreadable one is empty. */
const keyId = idText.catch('');

/** Of a summary's journey only the overdue count is read; 0 when missing. */
export type AdvisorStudentJourney = {
  overdueTasks?: number | null;
};

export type AdvisorStudentSummary = {
  id: string;
  firstName?: string | null;
  lastName?: string | null;
  gradeName?: string | null;
  fieldName?: string | null;
  profileCompleted?: boolean | null;
  journey?: AdvisorStudentJourney | null;
};

export type AdvisorStudentsPage = {
  /** The whole list: no further page is asked for. Empty when the server sent none. */
  items: AdvisorStudentSummary[];
  /** The server's own count; 0 when it sent none. */
  totalItems: number;
};

export type AdvisorJourneySummary = {
  currentPlanTitle?: string | null;
  currentPhaseTitle?: string | null;
  /** Percent, as sent; may exceed 100. */
  currentPlanProgress?: number | null;
  completedTasks?: number | null;
  totalTasks?: number | null;
  overdueTasks?: number | null;
  journeyStatus?: JourneyStatus | (string & {}) | null;
};

export type AdvisorStudentDetail = {
  firstName?: string | null;
  lastName?: string | null;
  gradeName?: string | null;
  fieldName?: string | null;
  profileCompleted?: boolean | null;
  journey?: AdvisorJourneySummary | null;
};

export type AdvisorConversation = {
  studentId: string;
  studentName?: string | null;
  unreadCount?: number | null;
  /** Null when the conversation has no message yet. */
  lastMessage?: string | null;
};

/** A journey that is there but unreadable counts as there, with nothing known of it. */
const journeyOf = <Shape extends z.core.$ZodLooseShape>(shape: Shape) =>
  z.union([record(shape), z.unknown().transform(() => null)]).nullish();

const summarySchema = record({
  id: keyId,
  firstName: maybeText,
  lastName: maybeText,
  gradeName: maybeText,
  fieldName: maybeText,
  profileCompleted: maybeFlag,
  journey: journeyOf({ overdueTasks: maybeNumber }),
});

const studentsPageSchema = record({
  items: maybe(listOf(summarySchema)).transform((items) => items ?? []),
  totalItems: maybeNumber.transform((count) => count ?? 0),
});

const detailSchema = record({
  firstName: maybeText,
  lastName: maybeText,
  gradeName: maybeText,
  fieldName: maybeText,
  profileCompleted: maybeFlag,
  journey: journeyOf({
    currentPlanTitle: maybeText,
    currentPhaseTitle: maybeText,
    currentPlanProgress: maybeNumber,
    completedTasks: maybeNumber,
    totalTasks: maybeNumber,
    overdueTasks: maybeNumber,
    journeyStatus: maybeText,
  }),
});

const conversationsSchema = listOf(
  record({
    studentId: keyId,
    studentName: maybeText,
    unreadCount: maybeNumber,
    lastMessage: maybeText,
  }),
);

export async function fetchAdvisorStudents(): Promise<AdvisorStudentsPage> {
  const response = await api.get<unknown>(ENDPOINTS.advisor.students);
  return readAnswer(studentsPageSchema, response);
}

export async function fetchAdvisorStudentDetail(id: Identifier): Promise<AdvisorStudentDetail> {
  const response = await api.get<unknown>(ENDPOINTS.advisor.student(id));
  return readAnswer(detailSchema, response);
}

export async function fetchAdvisorConversations(): Promise<AdvisorConversation[]> {
  const response = await api.get<unknown>(ENDPOINTS.advisor.conversations);
  return readAnswer(conversationsSchema, response);
}
