// Imported first by the entry, before the bundle's other modules run: the browser opens the
// files database while the rest of the code is evaluated.
import { openFilesDatabase } from './files/webFiles';

openFilesDatabase();
