import { View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { VazirText } from '@/components/ui/vazir-text';

import { Pulse } from '@/components/ui/pulse';

// Fixed greys: no user is known yet, so no theme of a user can apply.
const PAGE_GREY = '#F3F4F6';
const CIRCLE_GREY = '#E5E7EB';
const TEXT_GREY = '#6B7280';

/** Shown while no user is known. */
export function HomeAuthSkeleton() {
  return (
    <SafeAreaView
      style={{ flex: 1, backgroundColor: PAGE_GREY }}
      className="items-center justify-center"
    >
      <Pulse>
        <View style={{ width: 48, height: 48, borderRadius: 24, backgroundColor: CIRCLE_GREY }} />
      </Pulse>
      <VazirText className="mt-4 font-medium" style={{ color: TEXT_GREY }}>
        در حال بارگذاری حساب کاربری...
      </VazirText>
    </SafeAreaView>
  );
}
