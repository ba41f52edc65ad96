import { SafeAreaView } from 'react-native-safe-area-context';

import { ScreenHeader } from '@/components/ui/screen-header';

export function SupportScreen() {
  return (
    <SafeAreaView className="flex-1 bg-background">
      <ScreenHeader title="پشتیبانی" />
    </SafeAreaView>
  );
}
