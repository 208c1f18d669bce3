import { format } from 'date-fns/format';
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Calendar from 'react-native-calendars/src/calendar';
import type { DayProps } from 'react-native-calendars/src/calendar/day';
import { textDisabledColor, textSectionTitleColor } from 'react-native-calendars/src/style';
import type { DateData } from 'react-native-calendars/src/types';

import { swipeOnly } from '@/helper/platform/uiPlatform';
import type { ThemeSource } from '@/helper/ui/UITheme';
import { LATO_BOLD, LATO_REGULAR } from '@/helper/ui/UIThemeTexts';

import type { CalendarDay } from './AdminDashboardPrenotazioniController';

const FIRST_DAY = '1900-01-01';
const LAST_DAY = '2100-12-31';
const SUNDAY = 0;
const CELL = 32;
// Six rows of 32 + 2 × 4 and a header of about 56 stay inside the 320-high box; the library's own
// margins (a header of 82, rows of 46) would push the sixth row out of it.
const WEEK_MARGIN = 4;

export interface CalendarioGiornoProps {
  session: ThemeSource;
  /** Told every tap on a day at once. */
  onSelect: (day: CalendarDay) => void;
}

/**
 * A month of days from Sunday, always six rows, the neighbouring months' days left blank, today and
 * the tapped day marked. It opens on the current month with nothing chosen.
 */
export function CalendarioGiorno({ session, onSelect }: CalendarioGiornoProps) {
  const { colors, texts } = session.theme;
  const today = format(new Date(), 'yyyy-MM-dd');
  const [month, setMonth] = useState(today.slice(0, 7));
  const [selected, setSelected] = useState<string | undefined>(undefined);

  // The calendar leaves out six rows when it hides the other months' days, so it draws them and
  // this cell blanks them.
  const dayComponent = useMemo(
    () =>
      function Giorno({ date, onPress, testID }: DayProps & { date?: DateData }) {
        if (date === undefined || date.dateString.slice(0, 7) !== month)
          return <View style={styles.cell} testID={testID === undefined ? undefined : `${testID}-vuoto`} />;
        if (date.dateString < FIRST_DAY || date.dateString > LAST_DAY)
          return (
            <View testID={testID} accessibilityState={{ disabled: true }} style={styles.cell}>
              <Text style={[texts.blackText14, styles.disabledText]}>{date.day}</Text>
            </View>
          );
        const isSelected = date.dateString === selected;
        const isToday = date.dateString === today;
        return (
          <Pressable
            testID={testID}
            accessibilityRole="button"
            accessibilityState={{ selected: isSelected }}
            onPress={() => onPress?.(date)}
            style={[styles.cell, isSelected && { backgroundColor: colors.green }]}
          >
            <Text
              style={[
                texts.blackText14,
                isToday && !isSelected && { color: colors.green, fontWeight: 'bold' },
                isSelected && styles.selectedText,
              ]}
            >
              {date.day}
            </Text>
          </Pressable>
        );
      },
    [month, selected, today, colors.green, texts.blackText14],
  );

  return (
    <View style={styles.box} testID="calendario-giorno">
      <Calendar
        testID="calendario"
        current={today}
        minDate={FIRST_DAY}
        maxDate={LAST_DAY}
        firstDay={SUNDAY}
        hideExtraDays={false}
        showSixWeeks
        hideArrows={swipeOnly}
        enableSwipeMonths
        dayComponent={dayComponent}
        onMonthChange={(d: DateData) => setMonth(d.dateString.slice(0, 7))}
        onDayPress={(d: DateData) => {
          setSelected(d.dateString);
          onSelect({ year: d.year, month: d.month, day: d.day });
        }}
        theme={{
          monthTextColor: 'black',
          arrowColor: colors.green,
          textMonthFontFamily: LATO_BOLD,
          textDayHeaderFontFamily: LATO_REGULAR,
          weekVerticalMargin: WEEK_MARGIN,
          ...headerOverride,
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 300, height: 320 },
  cell: { width: CELL, height: CELL, borderRadius: CELL / 2, alignItems: 'center', justifyContent: 'center' },
  selectedText: { color: '#FFFFFF', fontWeight: 'bold' },
  // The library's own grey for days that cannot be picked.
  disabledText: { color: textDisabledColor },
});

// Tighter than the library's: the month title, its arrows and the weekday line in about 56.
const headerStyles = {
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 10,
  },
  monthText: { fontSize: 16, fontFamily: LATO_BOLD, color: 'black', margin: 6 },
  arrow: { padding: 6 },
  week: { marginTop: 0, flexDirection: 'row', justifyContent: 'space-around' },
  dayHeader: {
    marginTop: 0,
    marginBottom: 4,
    width: CELL,
    textAlign: 'center',
    fontSize: 13,
    fontFamily: LATO_REGULAR,
    color: textSectionTitleColor,
  },
};
// The library reads its style overrides under this flat key, which its types leave out.
const headerOverride: Record<string, object> = { 'stylesheet.calendar.header': headerStyles };
