import { addMonths } from 'date-fns/addMonths';
import { getDaysInMonth } from 'date-fns/getDaysInMonth';
import { format } from 'date-fns/format';
import { it } from 'date-fns/locale/it';
import { createContext, useCallback, useContext, useMemo, useState } from 'react';
import { Image, PanResponder, StyleSheet, Text, View, type TextStyle } from 'react-native';
import Calendar from 'react-native-calendars/src/calendar';
import type { DayProps } from 'react-native-calendars/src/calendar/day';
import headerStyleOf from 'react-native-calendars/src/calendar/header/style';
import calendarStyleOf from 'react-native-calendars/src/calendar/style';
import { weekDayNames } from 'react-native-calendars/src/dateutils';
import { textDisabledColor, textSectionTitleColor } from 'react-native-calendars/src/style';
import type { DateData } from 'react-native-calendars/src/types';

import { swipeOnly } from '@/helper/platform/uiPlatform';
import type { ThemeSource } from '@/helper/ui/UITheme';
import { useRovingFocus, type RovingItem } from '@/helper/useRovingFocus';
import { LATO_BOLD, LATO_REGULAR } from '@/helper/ui/UIThemeTexts';
import { useAnnouncement } from '@/widget/useAnnouncement';
import { Pressable } from '@/widget/Pressable';

import type { CalendarDay } from './AdminDashboardPrenotazioniController';

const FIRST_DAY = '1900-01-01';
const LAST_DAY = '2100-12-31';
const FIRST_MONTH = FIRST_DAY.slice(0, 7);
const LAST_MONTH = LAST_DAY.slice(0, 7);
const SUNDAY = 0;
const WEEK = 7;
const CELL = 32;
// Six rows of 32 + 2 × 4 and a header of about 56 stay inside the 320-high box; the library's own
// margins (a header of 82, rows of 46) would push the sixth row out of it.
const WEEK_MARGIN = 4;
// The library's swipe: fast enough sideways, not too far up or down, and more than a tap.
const SWIPE_SPEED = 0.3;
const SWIPE_DRIFT = 80;
const TAP_SLOP = 5;
const PREVIOUS = require('react-native-calendars/src/calendar/img/previous.png') as number;
const NEXT = require('react-native-calendars/src/calendar/img/next.png') as number;

export interface CalendarioGiornoProps {
  session: ThemeSource;
  /** Told every tap on a day at once. */
  onSelect: (day: CalendarDay) => void;
}

/** The month `step` months from "yyyy-MM". */
function monthAfter(month: string, step: number): string {
  const [y, m] = month.split('-').map(Number);
  return format(addMonths(new Date(y, m - 1, 1), step), 'yyyy-MM');
}

/** A day's whole Italian date, as a reader says it: "martedì 4 agosto 2026". */
function wholeDate(date: DateData): string {
  return format(new Date(date.year, date.month - 1, date.day), 'EEEE d MMMM yyyy', { locale: it });
}

/**
 * A month of days from Sunday, always six rows, the neighbouring months' days left blank, today and
 * the tapped day marked. It opens on the current month with nothing chosen, and pages between
 * January 1900 and December 2100 only.
 */
export function CalendarioGiorno({ session, onSelect }: CalendarioGiornoProps) {
  const { colors, texts } = session.theme;
  const today = format(new Date(), 'yyyy-MM-dd');
  const [month, setMonth] = useState(today.slice(0, 7));
  const [selected, setSelected] = useState<string | undefined>(undefined);
  const theme = useMemo(
    () => ({
      monthTextColor: 'black',
      arrowColor: colors.green,
      textMonthFontFamily: LATO_BOLD,
      textDayHeaderFontFamily: LATO_REGULAR,
      weekVerticalMargin: WEEK_MARGIN,
      ...headerOverride,
    }),
    [colors.green],
  );
  const header = useMemo(() => headerStyleOf(theme) as HeaderStyles, [theme]);
  const calendar = useMemo(() => calendarStyleOf(theme) as { container: object }, [theme]);

  // A month already outside the range (a clock before 1900) may still step towards it.
  const page = useCallback(
    (step: -1 | 1) =>
      setMonth((m) => ((step < 0 ? m > FIRST_MONTH : m < LAST_MONTH) ? monthAfter(m, step) : m)),
    [],
  );
  const choose = useCallback(
    (d: { year: number; month: number; day: number; dateString: string }) => {
      setSelected(d.dateString);
      onSelect({ year: d.year, month: d.month, day: d.day });
    },
    [onSelect],
  );

  // The month's days are one Tab stop (the chosen day, else today, else the 1st): arrows pick the
  // day beside or a week away, and past the month's ends page to the next or previous one.
  const [year, monthNumber] = month.split('-').map(Number);
  const dayString = (i: number) => `${month}-${String(i + 1).padStart(2, '0')}`;
  const dayOf = (dateString: string | undefined) =>
    dateString?.slice(0, 7) === month ? Number(dateString.slice(8)) - 1 : -1;
  const dayKeys = useRovingFocus({
    kind: 'radio',
    columns: WEEK,
    count: getDaysInMonth(new Date(year, monthNumber - 1, 1)),
    selected: dayOf(selected),
    fallback: dayOf(today),
    disabled: (i) => dayString(i) < FIRST_DAY || dayString(i) > LAST_DAY,
    onBeyond: (i) => {
      const target = new Date(year, monthNumber - 1, i + 1);
      const targetMonth = format(target, 'yyyy-MM');
      if (targetMonth < FIRST_MONTH || targetMonth > LAST_MONTH) return undefined;
      setMonth(targetMonth);
      choose({
        year: target.getFullYear(),
        month: target.getMonth() + 1,
        day: target.getDate(),
        dateString: format(target, 'yyyy-MM-dd'),
      });
      return target.getDate() - 1;
    },
  });

  const swipe = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (e, g) =>
          e.nativeEvent.touches.length === 1 && (Math.abs(g.dx) >= TAP_SLOP || Math.abs(g.dy) >= TAP_SLOP),
        onPanResponderRelease: (_, g) => {
          if (Math.abs(g.vx) > SWIPE_SPEED && Math.abs(g.dy) < SWIPE_DRIFT) page(g.dx > 0 ? -1 : 1);
        },
      }),
    [page],
  );

  const first = new Date(Number(month.slice(0, 4)), Number(month.slice(5, 7)) - 1, 1);
  const monthTitle = format(first, 'MMMM yyyy');
  // A new month is said as its title shows it, however it came: an arrow, a swipe, a key past the end.
  useAnnouncement(monthTitle, { quietFirst: true });
  const arrow = (direction: 'left' | 'right') => {
    if (swipeOnly) return <View />;
    const left = direction === 'left';
    const disabled = left ? month <= FIRST_MONTH : month >= LAST_MONTH;
    return (
      <Pressable
        testID={`calendario.header.${direction}Arrow`}
        role="button"
        aria-label={left ? 'Mese precedente' : 'Mese successivo'}
        aria-disabled={disabled}
        disabled={disabled}
        onPress={() => page(left ? -1 : 1)}
        style={({ pressed }) => [header.arrow, pressed && styles.pressed]}
        hitSlop={ARROW_SLOP}
      >
        <Image
          source={left ? PREVIOUS : NEXT}
          style={disabled ? header.disabledArrowImage : header.arrowImage}
        />
      </Pressable>
    );
  };
  // Without arrows a reader pages the months the way the library offered: as an adjustable value.
  const adjustable = swipeOnly
    ? {
        accessible: true,
        role: 'slider' as const,
        'aria-label': 'Mese',
        'aria-valuetext': format(first, 'LLLL yyyy', { locale: it }),
        accessibilityActions: [{ name: 'increment' }, { name: 'decrement' }],
        onAccessibilityAction: (e: { nativeEvent: { actionName: string } }) =>
          page(e.nativeEvent.actionName === 'decrement' ? -1 : 1),
      }
    : {};

  return (
    <View style={styles.box} testID="calendario-giorno">
      <View testID="calendario.header" style={calendar.container} {...adjustable}>
        <View style={header.header}>
          {arrow('left')}
          <View style={header.headerContainer}>
            <Text allowFontScaling={false} style={header.monthText} testID="calendario.header.title">
              {monthTitle}
            </Text>
          </View>
          {arrow('right')}
        </View>
        {/* Each day says its weekday itself. */}
        <View style={header.week} aria-hidden>
          {(weekDayNames(SUNDAY) as string[]).map((day) => (
            <Text allowFontScaling={false} key={day} style={header.dayHeader} numberOfLines={1}>
              {day}
            </Text>
          ))}
        </View>
      </View>
      <View role="radiogroup" aria-label={format(first, 'LLLL yyyy', { locale: it })} {...swipe.panHandlers}>
        <GiornoContext.Provider
          value={{ month, selected, today, green: colors.green, text: texts.blackText14, dayKeys }}
        >
          <Calendar
            testID="calendario"
            initialDate={`${month}-01`}
            minDate={FIRST_DAY}
            maxDate={LAST_DAY}
            firstDay={SUNDAY}
            hideExtraDays={false}
            showSixWeeks
            customHeader={NoHeader}
            dayComponent={Giorno}
            onDayPress={choose}
            theme={theme}
          />
        </GiornoContext.Provider>
      </View>
    </View>
  );
}

/** What every day cell draws from: it reaches them through context, so that their type stays one. */
interface GiornoData {
  month: string;
  selected: string | undefined;
  today: string;
  green: string;
  text: TextStyle;
  dayKeys: RovingItem;
}

const GiornoContext = createContext<GiornoData | undefined>(undefined);

// The calendar leaves out six rows when it hides the other months' days, so it draws them and
// this cell blanks them. One component for every drawing: a new type would draw all 42 cells anew,
// and the focus a key put on one with them.
function Giorno({ date, onPress, testID }: DayProps & { date?: DateData }) {
  const data = useContext(GiornoContext);
  if (data === undefined) return null;
  const { month, selected, today, green, text, dayKeys } = data;
  if (date === undefined || date.dateString.slice(0, 7) !== month)
    return <View style={styles.cell} testID={testID === undefined ? undefined : `${testID}-vuoto`} />;
  const isToday = date.dateString === today;
  const name = isToday ? `${wholeDate(date)}, oggi` : wholeDate(date);
  if (date.dateString < FIRST_DAY || date.dateString > LAST_DAY)
    return (
      <View testID={testID} accessible role="radio" aria-label={name} aria-disabled style={styles.cell}>
        <Text style={[text, styles.disabledText]}>{date.day}</Text>
      </View>
    );
  const isSelected = date.dateString === selected;
  return (
    <Pressable
      testID={testID}
      role="radio"
      aria-label={name}
      aria-checked={isSelected}
      onPress={() => onPress?.(date)}
      {...dayKeys(date.day - 1, () => onPress?.(date))}
      style={[styles.cell, isSelected && { backgroundColor: green }]}
    >
      <Text
        style={[
          text,
          isToday && !isSelected && { color: green, fontWeight: 'bold' },
          isSelected && styles.selectedText,
        ]}
      >
        {date.day}
      </Text>
    </Pressable>
  );
}

// The library's header is one adjustable control around its arrows, which on the web is a slider
// without a value whose arrows no reader reaches: the header is drawn above, with its styles.
function NoHeader() {
  return null;
}

interface HeaderStyles {
  header: object;
  headerContainer: object;
  monthText: object;
  arrow: object;
  arrowImage: object;
  disabledArrowImage: object;
  week: object;
  dayHeader: object;
}

const ARROW_SLOP = { top: 20, left: 20, bottom: 20, right: 20 };

const styles = StyleSheet.create({
  box: { width: 300, height: 320 },
  cell: { width: CELL, height: CELL, borderRadius: CELL / 2, alignItems: 'center', justifyContent: 'center' },
  selectedText: { color: '#FFFFFF', fontWeight: 'bold' },
  // How the library's arrows answer a press.
  pressed: { opacity: 0.2 },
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
