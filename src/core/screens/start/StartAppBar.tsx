/*
 * Chooses the start screen's app bar from the screen in the store's state: one with a reorder
 * button for today, one with a view toggle, period switch and month tabs for the calendar, and a
 * bare title for the others. All variants build on the same title row. The view model supplies
 * what is shown, while the selected month tab is held by the parent and handed in separately. User
 * input leaves as dispatched actions, as a pushed page, or through the month callback.
 */
import { useTheme } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Dispatcher } from '../../../store/Action';
import type { AppStateViewModel } from '../../blocs/AppStateViewModel';
import { LoadCalendarAction } from '../../blocs/contentActions';
import { ToggleCalendarViewAction } from '../../blocs/settingsActions';
import { Screen } from '../../models/state/Screen';
import { TodaySortView } from '../laterScreens';
import { usePushPage } from '../../navigation/usePushPage';
import { IconButton } from '../../widgets/IconButton';
import { CalendarTitle } from './CalendarTitle';
import { MonthTabs } from './MonthTabs';
import { startViewLog } from './switchScreen';

export interface StartAppBarProps {
  readonly model: AppStateViewModel;
  readonly dispatch: Dispatcher;
  /** The default order of the today sections. */
  readonly defaultOrder: string;
  /** The calendar's selected month tab, 0 to 11. */
  readonly monthIndex: number;
  /**
   * Called only when another month is tapped, after its load has been dispatched.
   */
  readonly onMonthSelected: (monthIndex: number) => void;
}

/**
 * Width of both side slots of a title row, used or empty.
 */
const buttonWidth = 48;
const toolbarHeight = 56;
// The calendar's toolbar is 80 high: the title, then the period switch below it.
const calendarToolbarHeight = 80;
/**
 * Leaves 80 - 46 = 34 of the calendar toolbar for the period switch.
 */
const calendarTitleHeight = 46;

/** The app bar of the screen the state names: its title, and the screen's own controls. */
export function StartAppBar(props: StartAppBarProps): ReactNode {
  const { model } = props;
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  return (
    <View
      testID="start-app-bar"
      accessibilityRole="toolbar"
      style={{ backgroundColor: colors.card, paddingTop: insets.top }}
    >
      {model.screen === Screen.today ? <TodayBar {...props} /> : null}
      {model.screen === Screen.calendar ? <CalendarBar {...props} /> : null}
      {model.screen !== Screen.today && model.screen !== Screen.calendar ? (
        <TitleRow title={model.title} />
      ) : null}
    </View>
  );
}

function TodayBar({ model, defaultOrder }: StartAppBarProps): ReactNode {
  const { colors } = useTheme();
  const push = usePushPage();
  const openSortView = (): void => {
    startViewLog.fine('Open Today Settings');
    // The default order travels to the page as a prop. The returned promise is dropped on purpose,
    // as nothing here has to happen once the page closes.
    void push(() => <TodaySortView defaultOrder={defaultOrder} />, { fullScreenDialog: true });
  };
  return (
    <TitleRow title={model.title}>
      <IconButton
        icon="reorder"
        label="Rearrange Today View"
        color={colors.text}
        size={20}
        onPress={openSortView}
      />
    </TitleRow>
  );
}

function CalendarBar(props: StartAppBarProps): ReactNode {
  const { model, dispatch, monthIndex, onMonthSelected } = props;
  const { colors } = useTheme();
  const selectMonth = (index: number): void => {
    // Keeps a tap on the selected tab from loading the month again. The comparison is with the
    // tab's index, not `model.month`, and the two can differ until the calendar is first selected.
    if (index === monthIndex) return;
    // Tabs count months from 0 and the action from 1: a tap on Oct gives index 9 and loads month
    // 10.
    dispatch(new LoadCalendarAction(model.book, index + 1, model.period));
    // Moves the highlight at once, without waiting for the loaded month to arrive in the state.
    onMonthSelected(index);
  };
  return (
    <>
      <View style={styles.calendarToolbar}>
        <TitleRow title={model.title} height={calendarTitleHeight}>
          <IconButton
            icon={model.calendarView === 1 ? 'view-agenda' : 'view-stream'}
            label="Calendar view"
            color={colors.text}
            onPress={() => dispatch(new ToggleCalendarViewAction())}
          />
        </TitleRow>
        <CalendarTitle
          dispatcher={dispatch}
          book={model.book}
          month={model.month}
          period={model.period}
        />
      </View>
      <MonthTabs selected={monthIndex} onSelect={selectMonth} />
    </>
  );
}

interface TitleRowProps {
  readonly title: string;
  /** At most one action button: the title stays centred over the whole bar. */
  readonly children?: ReactNode;
  readonly height?: number;
}

/**
 * The left slot stays empty and only balances the right one, so the title is centred with or
 * without a button. A caller that gives no height gets the 56 of a plain toolbar.
 */
function TitleRow({ title, children, height = toolbarHeight }: TitleRowProps): ReactNode {
  const { colors, fonts } = useTheme();
  return (
    <View style={[styles.titleRow, { height }]}>
      <View style={styles.side} />
      <Text
        accessibilityRole="header"
        numberOfLines={1}
        style={[styles.title, { color: colors.text, fontFamily: fonts.medium.fontFamily }]}
      >
        {title}
      </Text>
      <View style={styles.side}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  side: { width: buttonWidth, alignItems: 'center' },
  title: { flex: 1, fontSize: 17, fontWeight: '600', textAlign: 'center' },
  calendarToolbar: { height: calendarToolbarHeight },
});
