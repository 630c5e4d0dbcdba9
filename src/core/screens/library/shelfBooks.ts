import { AppConfig } from '../../../app/AppConfig';
import type { Settings } from '../../models/state/Settings';

/** The user's book order, or the configured books when the user has none. */
export function shelfBooks(settings: Settings): readonly string[] {
  const sorted = settings.sortedBooks;
  return sorted.length > 0 ? sorted : AppConfig.books;
}
