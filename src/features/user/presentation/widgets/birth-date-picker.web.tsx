// The web build has no platform date picker: the app's own calendar stands in.
export { BirthDateCalendar as BirthDatePicker } from './birth-date-calendar';
