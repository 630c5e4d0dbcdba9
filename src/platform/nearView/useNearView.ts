// The bundler picks the .web or .native file; this one lets the type checker resolve the import.
export { useNearView, type NearView } from './useNearView.web';
