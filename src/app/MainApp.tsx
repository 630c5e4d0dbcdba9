import {
  NavigationContainer,
  StackActions,
  useNavigationContainerRef,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useCallback, useMemo, type ReactNode } from 'react';

import type { Settings } from '../core/models/Settings';
import { openPageIds, PageStack, pageRoute, type PageParams } from '../core/navigation/PageStack';
import { PushPageContext, type PushPage } from '../core/navigation/usePushPage';
import { appStateType } from '../core/providers/appStateType';
import { ViewModelSubscriber } from '../store/ViewModelSubscriber';
import type { AppAnalytics } from './appAnalytics';
import { AppConfig } from './AppConfig';
import { appTheme } from './appTheme';
import { homeRoute, ScreenViewObserver } from './ScreenViewObserver';
import { ShareFallbackNotice } from './ShareFallbackNotice';
import { StartScreen } from './StartScreen';
import { StateSettingsModel } from './StateSettingsModel';

type PageRoutes = { [homeRoute]: undefined; [pageRoute]: PageParams };

const Pages = createNativeStackNavigator<PageRoutes>();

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
  const navigation = useNavigationContainerRef<PageRoutes>();
  const observer = useMemo(
    () => new ScreenViewObserver((name) => void analytics.logScreenView(name)),
    [analytics],
  );
  const pages = useMemo(() => new PageStack(), []);
  const pushPage = useCallback<PushPage>(
    (render) => {
      const { params, closed } = pages.open(render);
      navigation.dispatch(StackActions.push(pageRoute, params));
      return closed;
    },
    [navigation, pages],
  );
  return (
    <PushPageContext.Provider value={pushPage}>
      <NavigationContainer
        ref={navigation}
        theme={appTheme(settings.darkMode)}
        documentTitle={{ formatter: () => AppConfig.appName }}
        onReady={() => observer.observe(navigation.getRootState())}
        onStateChange={(state) => {
          observer.observe(state);
          pages.keepOnly(openPageIds(state?.routes ?? []));
        }}
      >
        <Pages.Navigator screenOptions={{ headerShown: false }}>
          <Pages.Screen name={homeRoute}>{() => <StartScreen settings={settings} />}</Pages.Screen>
          <Pages.Screen name={pageRoute}>
            {({ route }) => pages.render(route.params.pageId)}
          </Pages.Screen>
        </Pages.Navigator>
        <ShareFallbackNotice />
      </NavigationContainer>
    </PushPageContext.Provider>
  );
}
