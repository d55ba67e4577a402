import { Tabs, useSegments } from 'expo-router';
import { BottomTabBar, type BottomTabBarProps } from 'expo-router/tabs';
import BookOpen from 'lucide-react-native/icons/book-open';
import ChartLine from 'lucide-react-native/icons/chart-line';
import CirclePlus from 'lucide-react-native/icons/circle-plus';
import House from 'lucide-react-native/icons/house';
import MessageCircle from 'lucide-react-native/icons/message-circle';
import Settings from 'lucide-react-native/icons/settings';
import { memo, useEffect, useRef, type ComponentType } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { iconWithClassName } from '@/lib/icon-with-class-name';
import { colors } from '@/lib/theme';
import { useColorScheme } from '@/lib/use-color-scheme';

import { screenFocusLayout } from './screen-focus';

iconWithClassName(House);
iconWithClassName(MessageCircle);
iconWithClassName(BookOpen);
iconWithClassName(ChartLine);
iconWithClassName(Settings);
iconWithClassName(CirclePlus);

const ACTIVE_TINT = '#6366f1';
const INACTIVE_TINT = '#9ca3af';
const ACTION_IDLE_FILL = '#dbeafe';

/** The bar is not drawn over an open exercise nor over the Brain Shield swipe viewer. */
export function isTabBarHidden(segments: readonly string[]): boolean {
  const openExercise =
    segments.length > 3 &&
    segments[0] === '(app)' &&
    segments[1] === '(tabs)' &&
    segments[2] === 'exercices' &&
    segments[3].startsWith('[id]');
  const swipeViewer = segments[2] === 'brain-shield' && segments[3] === 'tiktok';
  return openExercise || swipeViewer;
}

type IconProps = { size?: number; color?: string; strokeWidth?: number };

// Memoised: the bar is drawn again at each navigation, and only the tabs whose focus changed
// need their icons drawn again.
const TabIcon = memo(function TabIcon({ Icon, focused }: { Icon: ComponentType<IconProps>; focused: boolean }) {
  return (
    <View style={styles.iconColumn}>
      <Icon size={22} color={focused ? ACTIVE_TINT : INACTIVE_TINT} />
      <View style={[styles.dot, focused && styles.dotFocused]} />
    </View>
  );
});

const ActionIcon = memo(function ActionIcon({ focused }: { focused: boolean }) {
  const palette = colors.light;
  return (
    <View style={[styles.actionButton, { backgroundColor: focused ? ACTIVE_TINT : ACTION_IDLE_FILL }]}>
      <CirclePlus size={32} color={focused ? palette.primaryForeground : palette.primary} />
    </View>
  );
});

/** The bar as the page's navigation landmark, laid over the foot of the screens. */
function NavigationBar(props: BottomTabBarProps) {
  const { t } = useTranslation();
  const holder = useRef<View>(null);
  const name = t('common.a11y.tabBar');
  // The library's tab list takes no props of its own: name it in the page.
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    (holder.current as unknown as HTMLElement | null)?.querySelector('[role="tablist"]')?.setAttribute('aria-label', name);
  });
  return (
    <View ref={holder} role="navigation" style={styles.barHolder} pointerEvents="box-none">
      <BottomTabBar {...props} />
    </View>
  );
}

// The navigator calls this as a function: the bar's hooks need it drawn as a component.
const renderNavigationBar = (props: BottomTabBarProps) => <NavigationBar {...props} />;

/** Bottom tabs: home, exercises, the raised action button, statistics and settings. */
export function TabsLayout() {
  const { t } = useTranslation();
  const segments = useSegments();
  const insets = useSafeAreaInsets();
  // Read for parity with the rest of the shell; the bar keeps its fixed colours in both schemes.
  useColorScheme();

  const barStyle: ViewStyle = isTabBarHidden(segments)
    ? { display: 'none' }
    : {
        ...styles.bar,
        height: 50 + insets.bottom,
        paddingBottom: insets.bottom + 10,
      };

  return (
    <Tabs
      screenOptions={{
        headerShown: false,
        tabBarShowLabel: false,
        tabBarActiveTintColor: ACTIVE_TINT,
        tabBarInactiveTintColor: INACTIVE_TINT,
        tabBarStyle: barStyle,
      }}
      screenLayout={screenFocusLayout}
      tabBar={renderNavigationBar}
    >
      <Tabs.Screen
        name="index"
        options={{
          title: t('common.a11y.tabs.home'),
          tabBarAccessibilityLabel: t('common.a11y.tabs.home'),
          tabBarButtonTestID: 'tab-index',
          tabBarIcon: ({ focused }) => <TabIcon Icon={House} focused={focused} />,
        }}
      />
      <Tabs.Screen
        name="exercices"
        options={{
          tabBarAccessibilityLabel: t('common.a11y.tabs.exercises'),
          tabBarButtonTestID: 'tab-exercices',
          tabBarIcon: ({ focused }) => <TabIcon Icon={MessageCircle} focused={focused} />,
        }}
      />
      <Tabs.Screen name="journal" options={{ title: 'Journal', href: null, tabBarIcon: ({ focused }) => <TabIcon Icon={BookOpen} focused={focused} /> }} />
      <Tabs.Screen name="brain-shield" options={{ href: null }} />
      <Tabs.Screen
        name="chat"
        options={{ href: null, tabBarIcon: ({ focused }) => <TabIcon Icon={MessageCircle} focused={focused} />, tabBarStyle: { display: 'none' } }}
      />
      <Tabs.Screen
        name="action"
        options={{
          tabBarAccessibilityLabel: t('common.a11y.tabs.actions'),
          tabBarButtonTestID: 'tab-action',
          tabBarIcon: ({ focused }) => <ActionIcon focused={focused} />,
        }}
      />
      <Tabs.Screen
        name="stats"
        options={{
          title: t('common.a11y.tabs.stats'),
          tabBarAccessibilityLabel: t('common.a11y.tabs.stats'),
          tabBarButtonTestID: 'tab-stats',
          tabBarIcon: ({ focused }) => <TabIcon Icon={ChartLine} focused={focused} />,
        }}
      />
      <Tabs.Screen
        name="settings"
        options={{
          tabBarAccessibilityLabel: t('common.a11y.tabs.settings'),
          tabBarButtonTestID: 'tab-settings',
          tabBarIcon: ({ focused }) => <TabIcon Icon={Settings} focused={focused} />,
        }}
      />
    </Tabs>
  );
}

const styles = StyleSheet.create({
  barHolder: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  bar: {
    paddingTop: 10,
    paddingHorizontal: 10,
    borderTopWidth: 0,
    elevation: 0,
    backgroundColor: '#ffffff',
    borderTopLeftRadius: 25,
    borderTopRightRadius: 25,
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: -2 },
    shadowOpacity: 0.1,
    shadowRadius: 3,
  },
  iconColumn: { alignItems: 'center' },
  dot: { width: 4, height: 4, borderRadius: 2, marginTop: 4, backgroundColor: 'transparent' },
  dotFocused: { backgroundColor: ACTIVE_TINT },
  actionButton: {
    width: 64,
    height: 64,
    borderRadius: 32,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: -20,
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.15,
    shadowRadius: 4,
    elevation: 4,
  },
});
