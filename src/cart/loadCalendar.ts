import type { ComponentType } from 'react';
import type { CalendarProps } from 'react-native-calendars';

// The month calendar, fetched on first use so it stays out of the start-up bundle.
export const loadCalendar = (): Promise<{ default: ComponentType<CalendarProps> }> =>
  import('react-native-calendars').then((m) => ({ default: m.Calendar }));
