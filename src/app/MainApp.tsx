/*
 * Draws the app's frame from the current settings and gives the views below it one function for
 * opening a page. MainApp takes the settings out of the app state and hands them to AppFrame,
 * which holds the navigator, the page stack and the screen view observer. A pushed page lives in
 * two places: its render function in the PageStack, and a route whose pageId leads back to it.
 * Each navigation change is reported to the observer and then used to bring the PageStack in line
 * with the routes.
 */
import {
  NavigationContainer,
  StackActions,
  useIsFocused,
  useNavigation,
  useNavigationContainerRef,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { memo, useCallback, useEffect, useMemo, type ReactNode } from 'react';

import type { Settings } from '../core/models/state/Settings';
import { openPageIds, PageStack, pageRoute, type PageOptions } from '../core/navigation/PageStack';
import {
  FullScreenDialogContext,
  PushPageContext,
  type PushPage,
} from '../core/navigation/usePushPage';
import { platformInfoSlot } from '../platform/platformInfo/platformInfoSlot';
import { ShareAnchorView } from '../platform/share/ShareAnchorView';
import { SystemStatusBar } from '../platform/statusBar/SystemStatusBar';
import { appStateType } from '../core/providers/appStateType';
import { ViewModelSubscriber } from '../store/ViewModelSubscriber';
import type { AppAnalytics } from './appAnalytics';
import { AppConfig } from './AppConfig';
import { appTheme } from './appTheme';
import { pageLinking, type PageRoutes } from './pageLinking';
import { homeRoute, ScreenViewObserver } from './ScreenViewObserver';
import { ShareFallbackNotice } from './ShareFallbackNotice';
import { StartScreen } from './StartScreen';
import { UserFilesNotice } from './UserFilesNotice';
import { StateSettingsModel } from '../core/screens/settings/StateSettingsModel';

const Pages = createNativeStackNavigator<PageRoutes>();

export interface MainAppProps {
  readonly analytics: AppAnalytics;
}

/**
 * The application frame, rebuilt whenever the app name, the settings or the reading change. The
 * frame itself draws only from the settings: a new reading (which the today screen follows on
 * its own) leaves the whole frame below as it is, so the first screen is not drawn twice.
 */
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

/**
 * The memo compares props by reference, so a state change that keeps the same settings object
 * stops here; settings copied on each change would redraw the frame.
 */
const AppFrame = memo(function AppFrame({ analytics, settings }: AppFrameProps): ReactNode {
  const navigation = useNavigationContainerRef<PageRoutes>();
  const observer = useMemo(
    () => new ScreenViewObserver((name) => void analytics.logScreenView(name)),
    [analytics],
  );
  // Must last as long as the frame: open routes hold only ids, which a new PageStack could not
  // resolve.
  const pages = useMemo(() => new PageStack(), []);
  const pushPage = useCallback<PushPage>(
    (render, options) => {
      // The page is registered before its route is pushed, because the navigator looks the pageId
      // up as it draws; in the reverse order it could find no open page and show ClosedPage.
      const { params, closed } = pages.open(render, options);
      navigation.dispatch(StackActions.push(pageRoute, params));
      return closed;
    },
    [navigation, pages],
  );
  return (
    <PushPageContext.Provider value={pushPage}>
      <NavigationContainer
        ref={navigation}
        linking={platformInfoSlot.get().os === 'web' ? pageLinking : undefined}
        theme={appTheme(settings.darkMode)}
        documentTitle={{ formatter: () => AppConfig.appName }}
        onReady={() => observer.observe(navigation.getRootState())}
        onStateChange={(state) => {
          // The container does not call this for its initial state, so onReady reports the first
          // screen.
          observer.observe(state);
          // Works from the routes left, however a page was closed. With home, A and B open, going
          // back leaves home and A, so B is dropped.
          pages.keepOnly(openPageIds(state?.routes ?? []));
        }}
      >
        <Pages.Navigator screenOptions={{ headerShown: false }}>
          <Pages.Screen name={homeRoute}>{() => <StartScreen settings={settings} />}</Pages.Screen>
          <Pages.Screen
            name={pageRoute}
            options={({ route }) => pageScreenOptions(pages.options(route.params.pageId))}
          >
            {({ route }) =>
              pages.isOpen(route.params.pageId) ? (
                <FullScreenDialogContext.Provider
                  value={pages.options(route.params.pageId).fullScreenDialog ?? false}
                >
                  {pages.render(route.params.pageId)}
                </FullScreenDialogContext.Provider>
              ) : (
                <ClosedPage />
              )
            }
          </Pages.Screen>
        </Pages.Navigator>
        <ShareFallbackNotice />
        <UserFilesNotice />
        <ShareAnchorView />
        <SystemStatusBar darkMode={settings.darkMode} />
      </NavigationContainer>
    </PushPageContext.Provider>
  );
});

/**
 * Also runs for a closed page, so the PageStack must return an options object even for an id it no
 * longer holds.
 */
function pageScreenOptions({ fullScreenDialog }: PageOptions): NativeStackNavigationOptions {
  return fullScreenDialog
    ? { presentation: 'fullScreenModal', animation: 'slide_from_bottom' }
    : { presentation: 'card' };
}

/** A page that is gone, brought back by the browser's Forward: it steps back off at once. */
function ClosedPage(): ReactNode {
  const navigation = useNavigation();
  const focused = useIsFocused();
  useEffect(() => {
    // Only the page on top steps back; a closed page beneath it waits until it gains focus, then
    // leaves in its turn.
    if (focused) navigation.goBack();
  }, [focused, navigation]);
  return null;
}
