import { View } from 'react-native';

import { AppIcon, type AppIconName } from './app-icon';

export type TabIconProps = {
  focused: boolean;
  color: string;
  iconName: AppIconName;
};

/** The icon of one tab; the tab bar supplies focused and color. */
export function TabIcon({ focused, color, iconName }: TabIconProps) {
  return (
    <View className="h-6 w-6 items-center justify-center">
      <AppIcon name={iconName} size={focused ? 22 : 21} color={color} />
    </View>
  );
}
