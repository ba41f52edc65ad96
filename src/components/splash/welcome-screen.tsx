import { Text, View } from 'react-native';

/** The app's name on the theme background, shown while the app opens. */
export function WelcomeScreen() {
  return (
    <View className="flex-1 items-center justify-center bg-background" testID="welcome-screen">
      <Text className="font-vazir-bold text-4xl text-primary">زرویک</Text>
      <Text className="mt-3 font-vazir-medium text-base text-muted">دستیار هوشمند برنامه‌ریزی تحصیلی</Text>
    </View>
  );
}
