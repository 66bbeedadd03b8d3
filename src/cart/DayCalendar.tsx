import { lazy, Suspense, useCallback, useMemo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { loadCalendar } from './loadCalendar';
import { COLORS } from '../app/colors';
import { MaterialCommunityIcons } from '../ui/icons';
import { TYPE } from '../ui/theme';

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

const DAY_NAMES = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

interface HeaderProps {
  month?: { toString(format: string): string };
  addMonth?: (count: number) => void;
  testID?: string;
}

/**
 * The month line of the calendar: our own instead of the library's, whose header is one
 * "adjustable" control with unnamed arrows and a heading level without a heading role, so a
 * screen reader could neither name nor use it. Same layout: arrows, month, day names.
 */
function MonthHeader({ month, addMonth, testID }: HeaderProps) {
  const title = month?.toString('MMMM yyyy') ?? '';
  return (
    <View testID={testID}>
      <View style={styles.header}>
        <Pressable onPress={() => addMonth?.(-1)} accessibilityRole="button" accessibilityLabel="Previous month" hitSlop={12} style={styles.arrow} testID={`${testID}.leftArrow`}>
          <MaterialCommunityIcons name="chevron-left" size={26} color={COLORS.Catagory_Header_Text_Color_DarkBlue} />
        </Pressable>
        <Text style={styles.month} accessibilityRole="header" testID={`${testID}.title`}>
          {title}
        </Text>
        <Pressable onPress={() => addMonth?.(1)} accessibilityRole="button" accessibilityLabel="Next month" hitSlop={12} style={styles.arrow} testID={`${testID}.rightArrow`}>
          <MaterialCommunityIcons name="chevron-right" size={26} color={COLORS.Catagory_Header_Text_Color_DarkBlue} />
        </Pressable>
      </View>
      {/* Each day already says its weekday to a screen reader. */}
      <View style={styles.dayNames} aria-hidden>
        {DAY_NAMES.map((d) => (
          <Text key={d} style={styles.dayName} testID={`${testID}.dayName_${d}`}>
            {d}
          </Text>
        ))}
      </View>
    </View>
  );
}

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
        customHeader={MonthHeader}
        testID={testID}
      />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  loading: { height: 320, alignItems: 'center', justifyContent: 'center' },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 10, marginTop: 6 },
  arrow: { padding: 10 },
  month: { fontSize: TYPE.lead, margin: 10, color: COLORS.Catagory_Header_Text_Color_DarkBlue },
  dayNames: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 7 },
  // The library's pale grey (1.8:1 on white) is below the contrast that text needs.
  dayName: { marginTop: 2, marginBottom: 7, width: 32, textAlign: 'center', fontSize: TYPE.small, color: COLORS.Body_Info_Text_Color_Black },
});
