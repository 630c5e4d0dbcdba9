// The bundler picks the .web or .native file; this one lets the type checker resolve the import.
export { afterShownImages } from './afterShownImages.web';
