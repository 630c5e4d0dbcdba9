import type { AppState } from '../models/state/AppState';
import { PrayerAPI } from '../apis/PrayerAPI';
import { QuotesAPI } from '../apis/QuotesAPI';
import { VersesAPI } from '../apis/VersesAPI';
import { AnalyticsBloc } from '../blocs/AnalyticsBloc';
import { SaveAppStateAction } from '../blocs/appStateActions';
import { AppStateBloc } from '../blocs/AppStateBloc';
import { ContentBloc } from '../blocs/ContentBloc';
import { PrayerBloc } from '../blocs/PrayerBloc';
import { QuoteBloc } from '../blocs/QuoteBloc';
import { ReadStateBloc } from '../blocs/ReadStateBloc';
import { SettingsBloc } from '../blocs/SettingsBloc';
import { ShareBloc } from '../blocs/ShareBloc';
import { SpeechBloc } from '../blocs/SpeechBloc';
import { VerseBloc } from '../blocs/VerseBloc';
import type { Bloc } from '../../store/Bloc';
import { DebouncerBloc } from '../../store/DebouncerBloc';

/** The quiet time after which a burst of saves writes the state file once. */
export const saveDebounceMs = 500;

/**
 * The core store's blocs, in the order every action passes them. Each loader is made here, once,
 * and belongs to its bloc for the life of the app.
 */
export function makeCoreBlocs(): Bloc<AppState>[] {
  return [
    new DebouncerBloc<AppState>(saveDebounceMs, [SaveAppStateAction]),
    new ContentBloc(),
    new SettingsBloc(),
    new AppStateBloc(),
    new ReadStateBloc(),
    new ShareBloc(),
    new VerseBloc(new VersesAPI()),
    new QuoteBloc(new QuotesAPI()),
    new PrayerBloc(new PrayerAPI()),
    new SpeechBloc(),
    new AnalyticsBloc(),
  ];
}
