import type { ComponentType } from 'react';
import type { CalendarProps } from 'react-native-calendars/src/calendar';

// The month calendar, fetched on first use so it stays out of the start-up bundle. Only the month
// calendar's own module: the package's index also brings its agenda and list calendars, and with
// them moment, recyclerlistview and the whole of lodash.
export const loadCalendar = (): Promise<{ default: ComponentType<CalendarProps> }> => import('react-native-calendars/src/calendar');

/** Fetches the calendar's code without running it (see loadCalendar). */
export const prefetchCalendar = (): void => __prefetchImport('react-native-calendars/src/calendar');
