import { useLocalSearchParams } from 'expo-router';

import { ResetPasswordScreen } from '@/components/auth/reset-password-screen';

/** Opened by the e-mailed link: "zarvik://reset-password?token=…" or "/reset-password?token=…". */
export default function ResetPasswordRoute() {
  const { token } = useLocalSearchParams<{ token?: string | string[] }>();
  // A link with the parameter twice is not one the server wrote; take the first.
  return <ResetPasswordScreen token={Array.isArray(token) ? token[0] : token} />;
}
