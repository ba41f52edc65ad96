/** What the tests of the steps that read the subject list share. */
import type { ReactElement } from 'react';

import type { AvailableSubject } from '@/api/student';
import { makeUser } from '@/test-utils/fixtures';
import { renderWithProviders } from '@/test-utils/render';

export const TEST_SUBJECTS: AvailableSubject[] = [
  { id: 1, name: 'ریاضی', coefficient: 4, general: false },
  { id: 2, name: 'فیزیک', coefficient: 3, general: false },
  { id: 3, name: 'ادبیات', coefficient: 2, general: true },
];

let mounted: Awaited<ReturnType<typeof renderWithProviders>> | null = null;

/** Renders inside the providers, signed in as a student unless told otherwise. */
export async function renderSubjectsReader(ui: ReactElement, { signedIn = true } = {}) {
  mounted = await renderWithProviders(ui, { auth: { user: signedIn ? makeUser() : null } });
  return mounted;
}

/**
 * For `afterEach`: unmounts and empties the cache, since the subject list is
 * kept alive on a timer of its own that would hold Jest open.
 */
export async function releaseSubjectsReader(): Promise<void> {
  if (!mounted) return;
  await mounted.unmount();
  mounted.queryClient.clear();
  mounted = null;
}
