import { useIsFocused, useTheme } from '@react-navigation/native';
import { useCallback, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { localNow } from '../../../platform/clock/localTime';
import type { Dispatcher } from '../../../store/Action';
import { useStore } from '../../../store/useStore';
import { ViewModelSubscriber } from '../../../store/ViewModelSubscriber';
import { AppStateViewModel } from '../../blocs/AppStateViewModel';
import type { AppState } from '../../models/state/AppState';
import { appStateType } from '../../providers/appStateType';
import { TabletWidthWidget } from '../../widgets/TabletWidthWidget';
import { TodayKeyContext, useTodayReload } from '../today/useTodayReload';
import { BottomTabBar } from './BottomTabBar';
import { StartAppBar } from './StartAppBar';
import { switchScreen } from './switchScreen';
import type { ViewInfo } from './ViewInfo';

export interface StartViewProps {
  /** The tabs, in tab order. */
  readonly tabs: readonly ViewInfo[];
  /** The default order of the today sections, e.g. "0,1,2,3,4,5". */
  readonly widgetsOrder: string;
}

const toViewModel = (state: AppState): AppStateViewModel => new AppStateViewModel(state);

/**
 * The home screen: the app bar of the state's screen, the selected tab's body and the tab bar.
 * Changing tabs stops speech, tells the state the new screen and loads what the tab shows.
 */
export function StartView({ tabs, widgetsOrder }: StartViewProps): ReactNode {
  const [currentIndex, setCurrentIndex] = useState(0);
  // Until the calendar is first shown its month tabs stand on the current month.
  const [monthIndex, setMonthIndex] = useState(() => localNow().month - 1);
  // The today screen is shown while its tab is selected and no page lies over the tabs.
  const todayShown = useIsFocused() && tabs[currentIndex]?.label === 'Today';
  const { todayKey, loaded } = useTodayReload(useStore(appStateType), todayShown);

  const selectTab = useCallback(
    (dispatch: Dispatcher, model: AppStateViewModel, index: number): void => {
      const change = switchScreen(dispatch, model, tabs, index, currentIndex);
      if (change?.monthIndex !== undefined) setMonthIndex(change.monthIndex);
      if (change !== undefined && tabs[index]?.label === 'Today') loaded();
      setCurrentIndex(index);
    },
    [tabs, currentIndex, loaded],
  );

  const builder = useCallback(
    (dispatch: Dispatcher, model: AppStateViewModel) => (
      <StartShell
        tabs={tabs}
        currentIndex={currentIndex}
        appBar={
          <StartAppBar
            model={model}
            dispatch={dispatch}
            defaultOrder={widgetsOrder}
            monthIndex={monthIndex}
            onMonthSelected={setMonthIndex}
          />
        }
        onSelect={(index) => selectTab(dispatch, model, index)}
      />
    ),
    [tabs, currentIndex, widgetsOrder, monthIndex, selectTab],
  );

  return (
    <TodayKeyContext.Provider value={todayKey}>
      <ViewModelSubscriber stateType={appStateType} converter={toViewModel} builder={builder} />
    </TodayKeyContext.Provider>
  );
}

interface StartShellProps {
  readonly tabs: readonly ViewInfo[];
  readonly currentIndex: number;
  readonly appBar: ReactNode;
  readonly onSelect: (index: number) => void;
}

function StartShell({ tabs, currentIndex, appBar, onSelect }: StartShellProps): ReactNode {
  const { colors } = useTheme();
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]}>
      {appBar}
      <View style={styles.body}>
        <TabletWidthWidget>{tabs[currentIndex]?.view}</TabletWidthWidget>
      </View>
      <BottomTabBar views={tabs} selected={currentIndex} onSelect={onSelect} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1 },
});
