import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

/**
 * Calls `onLeave` when the page is about to close, whichever way: its own back or close button,
 * the system back, a swipe, or the browser's Back. When it returns `false` the page stays, as
 * when Back first closes a sheet open on it.
 */
export function usePageLeave(onLeave: () => boolean | void): void {
  const navigation = useNavigation();
  const latest = useRef(onLeave);
  useEffect(() => {
    latest.current = onLeave;
  });
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (latest.current() === false) event.preventDefault();
      }),
    [navigation],
  );
}
