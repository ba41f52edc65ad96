/**
 * The academic catalogue that the profile setup offers (grades, branches, field
 * groups, fields) and the countdown to the national exam. Each call is a GET
 * that resolves with the response body as it came.
 */
import { api } from './client';
import { ENDPOINTS } from './endpoints';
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

export async function fetchAppConstants(): Promise<AppConstants> {
  const { data } = await api.get<AppConstants>(ENDPOINTS.academic.constants);
  return data;
}

export async function fetchFieldGroups(branchId: Identifier): Promise<FieldGroup[]> {
  const { data } = await api.get<FieldGroup[]>(ENDPOINTS.academic.fieldGroups(branchId));
  return data;
}

export async function fetchFields({ branchId, groupId }: FieldsFilter): Promise<Field[]> {
  const { data } = await api.get<Field[]>(ENDPOINTS.academic.fields({ groupId, branchId }));
  return data;
}

export async function getExamCountdown(userId: Identifier): Promise<ExamCountdown> {
  const { data } = await api.get<ExamCountdown>(ENDPOINTS.appConfig.examCountdown(userId));
  return data;
}
