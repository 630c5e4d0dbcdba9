import type { SpeechVoiceLocale } from '../../models/state/SpeechVoiceLocale';

const countryTags: Readonly<Record<string, string>> = {
  'en-US': 'US',
  'en-GB': 'GB',
  'en-AU': 'AU',
};

/**
 * What an Android voice row reads: engine names such as "en-us-x-sfg#female_1-local" become
 * "Voice SFG Female 1 (US)".
 */
export function androidVoiceLabel(voice: SpeechVoiceLocale): string {
  const tag = countryTags[voice.locale] ?? '';
  let text = voice.name.replaceAll('-local', '');
  if (voice.name.includes('-x-')) text = (text.split('-x-')[1] ?? '').toUpperCase();
  text = text
    .replaceAll('#', ' ')
    .replaceAll('_', ' ')
    .replaceAll('FEMALE', 'Female')
    .replaceAll('MALE', 'Male');
  return `Voice ${text} ${tag === '' ? '' : `(${tag})`}`;
}
