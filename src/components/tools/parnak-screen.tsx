import { useRouter } from 'expo-router';
import { ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { VazirText } from '@/components/ui/vazir-text';
import { useAppTheme } from '@/theme/theme-context';
import { tabBarBottomOffset } from '@/utils/layout';
import { isWeb } from '@/utils/platform';

import { PARNAK_TOOLS, type ParnakTool } from './parnak-tools';
import { ToolTile } from './tool-tile';

/** Room kept under the grid for the floating tab bar, above its offset from the edge. */
const TAB_BAR_ROOM = 90;

function blurFocusedElement() {
  if (typeof document === 'undefined') return;
  const focused = document.activeElement as HTMLElement | null;
  focused?.blur?.();
}

/** The tools hub's first screen: the grid of the student's study tools. */
export function ParnakScreen() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { effectiveColorScheme } = useAppTheme();

  const open = (tool: ParnakTool) => {
    // The grid stays mounted under the tool; a tile keeping focus there would
    // leave the page's focus behind the screen in front.
    if (isWeb) blurFocusedElement();
    router.push(tool.route);
  };

  return (
    <ScrollView
      className="flex-1 bg-background"
      showsVerticalScrollIndicator={false}
      contentContainerStyle={{
        paddingTop: insets.top + 16,
        paddingBottom: tabBarBottomOffset(insets.bottom) + TAB_BAR_ROOM,
        paddingHorizontal: 16,
      }}
    >
      <VazirText accessibilityRole="header" className="text-start text-2xl font-black text-text">
        پرناک هوشمند
      </VazirText>
      <VazirText className="mt-1 text-start text-sm leading-6 text-muted">
        مجموعه ابزارهای کمکی برای مدیریت و ارتقای کیفیت مطالعه شما
      </VazirText>
      <View className="mt-6 flex-row flex-wrap justify-between gap-y-4">
        {PARNAK_TOOLS.map((tool) => (
          <ToolTile
            key={tool.id}
            tool={tool}
            color={tool.colors[effectiveColorScheme]}
            onPress={() => open(tool)}
          />
        ))}
      </View>
    </ScrollView>
  );
}
