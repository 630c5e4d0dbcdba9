import { NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useMemo, type ReactNode } from 'react';

import type { Settings } from '../core/models/Settings';
import { appStateType } from '../core/providers/appStateType';
import { ViewModelSubscriber } from '../store/ViewModelSubscriber';
import type { AppAnalytics } from './appAnalytics';
import { AppConfig } from './AppConfig';
import { appTheme } from './appTheme';
import { homeRoute, ScreenViewObserver } from './ScreenViewObserver';
import { StartScreen } from './StartScreen';
import { StateSettingsModel } from './StateSettingsModel';

const Pages = createNativeStackNavigator();

export interface MainAppProps {
  readonly analytics: AppAnalytics;
}

/** The application frame, rebuilt whenever the app name, the settings or the reading change. */
export function MainApp({ analytics }: MainAppProps): ReactNode {
  return (
    <ViewModelSubscriber
      stateType={appStateType}
      converter={StateSettingsModel.fromState}
      builder={(_dispatch, model) => <AppFrame analytics={analytics} settings={model.settings} />}
    />
  );
}

interface AppFrameProps {
  readonly analytics: AppAnalytics;
  readonly settings: Settings;
}

function AppFrame({ analytics, settings }: AppFrameProps): ReactNode {
  const navigation = useNavigationContainerRef();
  const observer = useMemo(
    () => new ScreenViewObserver((name) => void analytics.logScreenView(name)),
    [analytics],
  );
  return (
    <NavigationContainer
      ref={navigation}
      theme={appTheme(settings.darkMode)}
      documentTitle={{ formatter: () => AppConfig.appName }}
      onReady={() => observer.observe(navigation.getRootState())}
      onStateChange={(state) => observer.observe(state)}
    >
      <Pages.Navigator screenOptions={{ headerShown: false }}>
        <Pages.Screen name={homeRoute}>{() => <StartScreen settings={settings} />}</Pages.Screen>
      </Pages.Navigator>
    </NavigationContainer>
  );
}
