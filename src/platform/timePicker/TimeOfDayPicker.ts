// The bundler picks the .web, .ios or .android file; this one lets the type checker resolve the import.
export { TimeOfDayPicker } from './TimeOfDayPicker.web';
