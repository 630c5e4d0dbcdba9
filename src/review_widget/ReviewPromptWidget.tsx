/*
 * Puts a rating card on the screen that holds it, or an empty view while no rating is due. Each
 * mount makes one store with one bloc; every render then dispatches a start action, which makes
 * the bloc load the stored record into that store. The subscriber rebuilds from the store's state
 * and decides between card and empty view. The card's presses go back as actions to the same
 * store, where the bloc turns them into a new record and saves it.
 */
import { useTheme } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useEffect, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { withOpacity } from '../core/widgets/withOpacity';
import { mediaSource } from '../platform/assets/mediaSource';
import { Logger } from '../platform/logger/Logger';
import { platformInfoSlot } from '../platform/platformInfo/platformInfoSlot';
import type { Dispatcher } from '../store/Action';
import { StateType } from '../store/StateType';
import { Store } from '../store/Store';
import { StoreProvider } from '../store/StoreProvider';
import { ViewModelSubscriber } from '../store/ViewModelSubscriber';
import {
  DeclineReviewAction,
  LaunchReviewAction,
  ReviewLaterAction,
  StartReviewAction,
} from './reviewActions';
import { ReviewState } from './ReviewState';
import { ReviewStateBloc } from './ReviewStateBloc';
import { ReviewStateModel } from './ReviewStateModel';

const log = Logger.named('ReviewPrompt');

/**
 * The provider and the subscriber below must use this same key to reach the same store.
 */
export const reviewStateType = new StateType<ReviewState>('ReviewState');

export interface ReviewPromptWidgetProps {
  readonly appName: string;
  /** Path of the app icon in the app package. */
  readonly appIcon: string;
  /**
   * Counted from the mount, and stored only when this version has no record yet.
   */
  readonly firstDelayMillis: number;
  /**
   * Counted from the moment "Later" is handled, not from the earlier due time.
   */
  readonly laterDelayMillis: number;
  readonly darkMode: boolean;
}

/** The prompt's text, naming the platform's store. */
export function reviewPromptText(appName: string, os: string): string {
  // Any system other than Android gets the App Store name.
  const storeName = os === 'android' ? 'Play Store' : 'App Store';
  return `Enjoying ${appName}? Rate it on the ${storeName}.\n ${'\u2b50\ufe0f'.repeat(5)}`;
}

/**
 * A card asking for a rating in the store, shown only when this app version's record says it
 * is due. It runs on a store of its own, and reads the record again at every build of the
 * screen that holds it.
 */
export function ReviewPromptWidget(props: ReviewPromptWidgetProps): ReactNode {
  // The initializer runs once per mount, so store and bloc outlive re-renders and a later change
  // of `firstDelayMillis` has no effect on them.
  const [{ store, bloc }] = useState(() => {
    const reviewBloc = new ReviewStateBloc();
    return {
      bloc: reviewBloc,
      store: new Store(ReviewState.initialState(props.firstDelayMillis), [reviewBloc]),
    };
  });
  // `follow` returns its own stop function, which React calls as the cleanup at unmount.
  useEffect(() => bloc.follow(store.dispatch), [bloc, store]);
  // Without a dependency list this runs after every render of the widget, which is what makes each
  // build of the screen load the record again. An empty list would load it once per mount.
  useEffect(() => {
    store.dispatch(new StartReviewAction());
  });
  return (
    <StoreProvider stateType={reviewStateType} store={store}>
      <ViewModelSubscriber
        stateType={reviewStateType}
        converter={ReviewStateModel.fromState}
        builder={(dispatch, model) => {
          log.fine(`widget display ${String(model.reviewState)}`);
          // Due is judged against the clock during this build. No timer is set here, so a card
          // that comes due on a still screen waits for the next build.
          if (!model.reviewState.isTimeToReview) return <View style={styles.none} />;
          return <ReviewCard {...props} dispatch={dispatch} />;
        }}
      />
    </StoreProvider>
  );
}

// Green, orange and red, in both themes.
const buttons = [
  { label: 'Yes', color: '#4CAF50', size: 20 },
  { label: 'Later', color: '#FF9800', size: 18 },
  { label: 'No', color: '#F44336', size: 18 },
] as const;

function ReviewCard({
  appName,
  appIcon,
  laterDelayMillis,
  darkMode,
  dispatch,
}: ReviewPromptWidgetProps & { readonly dispatch: Dispatcher }): ReactNode {
  const { colors } = useTheme();
  const accept = () => dispatch(new LaunchReviewAction());
  // The keys must match the labels in `buttons`, since each press looks up its action by label.
  const actions = {
    Yes: accept,
    Later: () => dispatch(new ReviewLaterAction(laterDelayMillis)),
    No: () => dispatch(new DeclineReviewAction()),
  };
  // In dark mode the theme's background is laid on at 75/255, about 29 percent opacity; otherwise
  // a fixed grey is used whatever the theme.
  const background = darkMode ? withOpacity(colors.background, 75 / 255) : '#BDBDBD';
  return (
    <View testID="review-prompt" style={[styles.card, { backgroundColor: background }]}>
      <Image source={mediaSource(appIcon)} style={styles.icon} accessibilityLabel={appName} />
      <Text onPress={accept} numberOfLines={5} style={[styles.text, { color: colors.text }]}>
        {reviewPromptText(appName, platformInfoSlot.get().os)}
      </Text>
      <View style={styles.row}>
        {buttons.map(({ label, color, size }) => (
          <Pressable
            key={label}
            accessibilityRole="button"
            onPress={actions[label]}
            style={styles.button}
          >
            <Text style={{ color, fontSize: size }}>{label}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  none: { width: 0, height: 0 },
  card: {
    borderRadius: 8,
    marginHorizontal: 8,
    marginVertical: 4,
    padding: 16,
    alignItems: 'center',
  },
  icon: { width: 57, height: 57, borderRadius: 9 },
  text: { fontSize: 14, lineHeight: 14 * 1.8, textAlign: 'center', marginVertical: 8 },
  row: { flexDirection: 'row', justifyContent: 'center' },
  button: { paddingHorizontal: 16, paddingVertical: 8 },
});
