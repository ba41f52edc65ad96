/*
 * Checks how the edit form follows a session that changes while it is open. A small wrapper holds
 * the user in state and supplies it through AuthContext, so no server or storage takes part.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import type { User } from '@/api/types';
import { AuthContext } from '@/hooks/use-auth';
import { makeAuthValue, makeUser } from '@/test-utils/fixtures';
import { renderWithProviders } from '@/test-utils/render';

import { EditProfileScreen } from './edit-profile-screen';

// Enough of a router for the screen to render; where it navigates is not checked here.
jest.mock('expo-router', () => ({
  useRouter: () => ({ back: jest.fn(), canGoBack: () => true, replace: jest.fn() }),
}));

/** A session whose user arrives, and later changes, while the screen is open. */
function ChangingSession() {
  // Starts with no user, so the first render has to show the loading text.
  const [user, setUser] = useState<User | null>(null);
  return (
    <AuthContext.Provider value={makeAuthValue({ user })}>
      <Pressable onPress={() => setUser(makeUser({ firstName: 'سارا' }))}>
        <Text>sign in</Text>
      </Pressable>
      <Pressable onPress={() => setUser(makeUser({ firstName: 'مینا' }))}>
        <Text>user changes</Text>
      </Pressable>
      <EditProfileScreen />
    </AuthContext.Provider>
  );
}

describe('EditProfileScreen and the session', () => {
  it('waits for a user, fills the form once, and keeps it when the user changes later', async () => {
    await renderWithProviders(<ChangingSession />);
    expect(screen.getByText('بارگذاری اطلاعات...')).toBeOnTheScreen();

    await act(() => fireEvent.press(screen.getByText('sign in')));
    expect(screen.getByLabelText('نام')).toHaveProp('value', 'سارا');

    await act(() => fireEvent.press(screen.getByText('user changes')));
    // A later user must not overwrite the fields, or typing in progress would be lost.
    expect(screen.getByLabelText('نام')).toHaveProp('value', 'سارا');
    // The form holds the first user's name while the session holds another. Save stays disabled,
    // so changes are counted against the user who filled the form.
    expect(screen.getByRole('button', { name: 'ذخیره تغییرات پروفایل' })).toBeDisabled();
  });
});
