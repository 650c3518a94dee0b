import { BottomTabBar, createBottomTabNavigator, type BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import { CommonActions } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { Image, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Translator } from '../../mixin/translator';
import { AlertStack } from './AlertStack';
import { DashboardStack } from './DashboardStack';
import { SensorStack } from './SensorStack';
import { TaskStack } from './TaskStack';
import { containerLayout } from './screenLayout';
import { getTabBarVisibility } from './tabBarVisibility';
import { KvErrorBoundary } from '../../widgets/KvErrorBoundary';
import { cTabFocused, cTabIdle, pressTab, TABS, type TabPressNavigation } from './tabs';
import type { TabName, TabParamList } from './types';
import { UserStack } from './UserStack';

const Tab = createBottomTabNavigator<TabParamList>();

const TAB_BAR_HEIGHT = 56;

/**
 * A tab's stack inside its own error boundary: a screen that cannot be drawn
 * takes down only its tab, whose way back is the tab's first screen.
 */
function guarded(tab: TabName, Stack: () => React.JSX.Element) {
  function GuardedStack({ navigation, route }: BottomTabScreenProps<TabParamList, TabName>) {
    // The tab's screens as last seen: when one of them fails, the stack is
    // built anew, which would otherwise start at its first screen, and reload
    // would not reload.
    const lastScreens = useRef<object | undefined>(undefined);
    useEffect(
      () =>
        navigation.addListener('state', (event) => {
          const tabs = (event.data as { state?: { routes?: { key: string; state?: object }[] } }).state;
          const screens = tabs?.routes?.find((r) => r.key === route.key)?.state;
          if (screens) lastScreens.current = screens;
        }),
      [navigation, route.key],
    );
    const reopen = () => {
      const screens = lastScreens.current;
      if (!screens) return;
      navigation.dispatch((state) =>
        CommonActions.reset({
          ...state,
          routes: state.routes.map((r) => (r.key === route.key ? { ...r, state: screens } : r)),
        } as Parameters<typeof CommonActions.reset>[0]),
      );
    };
    return (
      <KvErrorBoundary
        where={tab}
        onReload={reopen}
        onFirstScreen={() => pressTab(tab, navigation as unknown as TabPressNavigation)}
      >
        <Stack />
      </KvErrorBoundary>
    );
  }
  GuardedStack.displayName = `Guarded${tab}Stack`;
  return GuardedStack;
}

const stacks: Record<TabName, ReturnType<typeof guarded>> = {
  Dashboard: guarded('Dashboard', DashboardStack),
  Alerts: guarded('Alerts', AlertStack),
  Tasks: guarded('Tasks', TaskStack),
  Sensors: guarded('Sensors', SensorStack),
  User: guarded('User', UserStack),
};

export type TabStackProps = {
  /** The translator of the labels. */
  extraData: Pick<Translator, 't'>;
};

/** The bottom tab bar inside the main stack's "Main" route. */
export function TabStack({ extraData }: TabStackProps) {
  const insets = useSafeAreaInsets();
  // Room for the 25 px icons and size-12 labels, which the stock height clips.
  const shownStyle = { height: TAB_BAR_HEIGHT + insets.bottom };
  return (
    <Tab.Navigator
      initialRouteName="Dashboard"
      screenLayout={containerLayout}
      // The tab bar is the app's navigation landmark.
      tabBar={(props) => (
        <View role="navigation" aria-label={extraData.t('a11y.tabBar')}>
          <BottomTabBar {...props} />
        </View>
      )}
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: cTabFocused,
        tabBarInactiveTintColor: cTabIdle,
        tabBarLabelStyle: { fontSize: 12 },
        tabBarAllowFontScaling: false,
        sceneStyle: { backgroundColor: 'transparent' },
      }}
      screenListeners={({ navigation, route }) => ({
        tabPress: (event) => {
          event.preventDefault();
          pressTab(route.name as TabName, navigation);
        },
      })}
    >
      {TABS.map((tab) => (
        <Tab.Screen
          key={tab.name}
          name={tab.name}
          component={stacks[tab.name]}
          options={({ route }) => ({
            tabBarButtonTestID: `tab-${tab.name}`,
            tabBarLabel: tab.label ? extraData.t(tab.label) : () => null,
            // The "User" tab shows no label; it opens the user menu and is named so.
            tabBarAccessibilityLabel: extraData.t(tab.label ?? 'a11y.userMenu'),
            tabBarIcon: ({ focused }) => (
              <Image
                source={focused ? tab.iconFocused : tab.icon}
                style={{ width: tab.iconSize, height: tab.iconSize }}
                resizeMode="contain"
              />
            ),
            tabBarStyle: getTabBarVisibility(route) ? shownStyle : { display: 'none' },
          })}
        />
      ))}
    </Tab.Navigator>
  );
}
