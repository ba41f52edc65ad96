/**
 * The academic catalogue that the profile setup offers (grades, branches, field
 * groups, fields) and the countdown to the national exam. Each call is a GET
 * that resolves with the response body once its form has been checked.
 */
import { api } from './client';
import { ENDPOINTS } from './endpoints';
import {
  listOf,
  maybeFlag,
  maybeId,
  maybeNumber,
  maybeText,
  namedRecord,
  readAnswer,
  record,
} from './read-answer';
import type { Identifier } from './types';

export type Grade = {
  id: Identifier;
  name: string;
  /** The grade's place in the school sequence; from 10 on a branch is chosen. */
  orderNumber: number;
};

export type Branch = {
  id: Identifier;
  name: string;
  /** "THEORETICAL" marks the branch whose fields are listed without field groups. */
  code: string;
  description?: string | null;
};

export type FieldGroup = {
  id: Identifier;
  name: string;
  description?: string | null;
};

export type Field = {
  id: Identifier;
  name: string;
  description?: string | null;
};

/** Either list may be absent; the setup treats that as empty. */
export type AppConstants = {
  grades?: Grade[];
  branches?: Branch[];
};

export type FieldsFilter = {
  branchId?: Identifier | null;
  groupId?: Identifier | null;
};

export type ExamCountdown = {
  visible: boolean;
  /** Whole days to the exam, 0 on the day itself. */
  daysRemaining: number | null;
};

const catalogueEntrySchema = record({ id: maybeId, name: maybeText, description: maybeText });

/** A catalogue that names neither list is no catalogue: the setup would offer no grade. */
const appConstantsSchema = namedRecord({
  grades: listOf(catalogueEntrySchema.extend({ orderNumber: maybeNumber })).nullish(),
  branches: listOf(catalogueEntrySchema.extend({ code: maybeText })).nullish(),
});

const examCountdownSchema = record({ visible: maybeFlag, daysRemaining: maybeNumber });

export async function fetchAppConstants(): Promise<AppConstants> {
  const response = await api.get<unknown>(ENDPOINTS.academic.constants);
  return readAnswer(appConstantsSchema, response);
}

export async function fetchFieldGroups(branchId: Identifier): Promise<FieldGroup[]> {
  const response = await api.get<unknown>(ENDPOINTS.academic.fieldGroups(branchId));
  return readAnswer(listOf(catalogueEntrySchema), response);
}

export async function fetchFields({ branchId, groupId }: FieldsFilter): Promise<Field[]> {
  const response = await api.get<unknown>(ENDPOINTS.academic.fields({ groupId, branchId }));
  return readAnswer(listOf(catalogueEntrySchema), response);
}

export async function getExamCountdown(userId: Identifier): Promise<ExamCountdown> {
  const response = await api.get<unknown>(ENDPOINTS.appConfig.examCountdown(userId));
  return readAnswer(examCountdownSchema, response);
}
