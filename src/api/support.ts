/** Bug reports and suggestions, sent to the support team. */
import { api } from './client';
import { ENDPOINTS } from './endpoints';

/** What the app knows of the device a bug was seen on; every field has a fallback. */
export type DeviceContext = {
  deviceModel: string;
  osVersion: string;
  osName: string;
  appVersion: string;
  buildId: string | number;
  deviceYearClass: number;
  isDevice: boolean;
};

export type BugReportBody = {
  description: string;
  stepsToReproduce: string | null;
  screenshotUrl: string | null;
  deviceInfo: DeviceContext;
  userId: string | null;
};

export type SuggestionBody = {
  title: string;
  description: string;
  category: string | null;
};

/** The answer is not read: a 2xx means the report arrived. */
export async function submitBugReport(body: BugReportBody): Promise<unknown> {
  const { data } = await api.post<unknown>(ENDPOINTS.support.bugSubmit, body);
  return data;
}

export async function submitSuggestion(body: SuggestionBody): Promise<unknown> {
  const { data } = await api.post<unknown>(ENDPOINTS.support.suggestionSubmit, body);
  return data;
}
