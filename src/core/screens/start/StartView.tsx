import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { ComponentProps, ReactNode } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Screen } from '../../models/Screen';
import type { ViewInfo } from './ViewInfo';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

const tabIcons: Readonly<Record<Screen, IconName>> = {
  [Screen.today]: 'today',
  [Screen.calendar]: 'calendar-month',
  [Screen.favorites]: 'favorite',
  [Screen.library]: 'library-books',
  [Screen.settings]: 'settings',
};

const Tab = createBottomTabNavigator();

const tabBarHeight = 54;

export interface StartViewProps {
  /** The tabs, in tab order. */
  readonly tabs: readonly ViewInfo[];
  /** The default order of the today sections, e.g. "0,1,2,3,4,5". */
  readonly widgetsOrder: string;
}

/** The five-tab shell; for now only the tab bar and the tabs' bodies. */
export function StartView({ tabs }: StartViewProps): ReactNode {
  const insets = useSafeAreaInsets();
  return (
    // The bundled sans-serif face sits taller than system fonts: the bar grows a little so
    // that the labels' descenders stay inside it.
    <Tab.Navigator
      screenOptions={{ headerShown: false, tabBarStyle: { height: tabBarHeight + insets.bottom } }}
    >
      {tabs.map((tab) => (
        <Tab.Screen
          key={tab.screen}
          name={tab.screen}
          options={{
            title: tab.label,
            tabBarLabel: tab.label,
            tabBarButtonTestID: `tab-${tab.screen}`,
            tabBarIcon: ({ color, size }) => (
              <MaterialIcons name={tabIcons[tab.screen]} color={color} size={size} />
            ),
          }}
        >
          {() => tab.view}
        </Tab.Screen>
      ))}
    </Tab.Navigator>
  );
}
