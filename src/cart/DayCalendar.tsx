import { lazy, Suspense, useCallback, useMemo } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { COLORS } from '../app/colors';
import { loadCalendar } from './loadCalendar';

// The month calendar is a large library with its own date helpers; it is loaded the first time
// a screen that shows one opens, not with the app.
const Calendar = lazy(loadCalendar);

export interface DayCalendarProps {
  /** The chosen day, YYYY-MM-DD; marked as selected, and the month shown first. */
  selected: string;
  /** Days before this one are greyed and ignore taps. */
  minDate?: string;
  onSelect: (day: string) => void;
  testID: string;
}

const theme = {
  selectedDayBackgroundColor: COLORS.Theme_Color_Blue,
  selectedDayTextColor: COLORS.white,
  todayTextColor: COLORS.Theme_Color_Blue,
  arrowColor: COLORS.Catagory_Header_Text_Color_DarkBlue,
  monthTextColor: COLORS.Catagory_Header_Text_Color_DarkBlue,
  dayTextColor: COLORS.Body_Info_Text_Color_Black,
  textDisabledColor: COLORS.Light_Gray,
};

export function DayCalendar({ selected, minDate, onSelect, testID }: DayCalendarProps) {
  const marked = useMemo(() => ({ [selected]: { selected: true, selectedColor: COLORS.Theme_Color_Blue } }), [selected]);
  const onDayPress = useCallback(
    (d: { dateString: string }) => {
      // The library already ignores disabled days; this keeps the rule even if it did not.
      if (minDate && d.dateString < minDate) return;
      onSelect(d.dateString);
    },
    [minDate, onSelect],
  );
  return (
    <Suspense
      fallback={
        <View style={styles.loading} testID={`${testID}-loading`}>
          <ActivityIndicator color={COLORS.Theme_Color_Blue} accessibilityLabel="Loading the calendar" />
        </View>
      }
    >
      <Calendar
        current={selected}
        minDate={minDate}
        markedDates={marked}
        onDayPress={onDayPress}
        disableAllTouchEventsForDisabledDays
        theme={theme}
        testID={testID}
      />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  loading: { height: 320, alignItems: 'center', justifyContent: 'center' },
});
