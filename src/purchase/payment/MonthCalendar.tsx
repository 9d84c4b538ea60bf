/*
 * Draws one month of the Solar Hijri calendar as rows of pressable days, with an arrow on each
 * side to change the month. The month on view is the component's own state, while the picked day
 * belongs to the parent: a press hands the cell's date to `onPick`, and the choice comes back
 * through `picked`. The limits act twice, on the arrows through `monthReachable` and on the days
 * through `dayOpen`.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { number2parsi } from '@/core/display';
import { fontNames, palette, styleVars } from '@/core/theme';
import { MONTH_NAMES } from '@/platform/calendar/solar';
import { Icon } from '@/shell/chrome';

import { dayOpen, monthGrid, monthReachable, shiftMonth, startMonth, startOfDay } from './deliveryCalendar';

/** Saturday first, as a Persian calendar starts its week. */
const WEEK_HEAD = ['ش', 'ی', 'د', 'س', 'چ', 'پ', 'ج'];

/**
 * Either limit may be null and goes on to the calendar helpers as it is; a null `picked` leaves no
 * day marked.
 */
type Props = { min: Date | null; max: Date | null; picked: Date | null; onPick(day: Date): void };

/** A Solar Hijri month to pick one day from, limited to the first and last day the shop allows. */
export function MonthCalendar({ min, max, picked, onPick }: Props) {
  // The initialiser runs on the first render only, so a later change of `picked`, `min` or `max`
  // does not move the view; the arrows do.
  const [month, setMonth] = useState(() => startMonth(picked, min, startOfDay(new Date())));
  // Both neighbours are worked out ahead, since each serves three times: to open or close its
  // arrow, to label it, and as the month a press sets.
  const before = shiftMonth(month, -1);
  const after = shiftMonth(month, 1);
  const canBack = monthReachable(before, min, max);
  const canOn = monthReachable(after, min, max);
  // Compared as a number, because two separate Date objects are never equal by `===`. With nothing
  // picked this is undefined, which no cell's time equals.
  const pickedAt = picked?.getTime();
  // Months count from 1 and the names from 0, so month 10 takes `MONTH_NAMES[9]`.
  const title = `${MONTH_NAMES[month.month - 1]} ${number2parsi(month.year)}`;
  return (
    <View style={styles.calendar} testID="Payment.calendar">
      <View style={styles.head}>
        <Pressable
          testID="Payment.calendar.previous"
          accessibilityRole="button"
          accessibilityLabel={MONTH_NAMES[before.month - 1]}
          accessibilityState={{ disabled: !canBack }}
          disabled={!canBack}
          onPress={() => setMonth(before)}
          style={styles.arrow}
        >
          <Icon name="back" size={20} color={canBack ? palette.text : palette.separator} />
        </Pressable>
        <Text style={styles.title} testID="Payment.calendar.title">
          {title}
        </Text>
        <Pressable
          testID="Payment.calendar.next"
          accessibilityRole="button"
          accessibilityLabel={MONTH_NAMES[after.month - 1]}
          accessibilityState={{ disabled: !canOn }}
          disabled={!canOn}
          onPress={() => setMonth(after)}
          style={styles.arrow}
        >
          <Icon name="forward" size={20} color={canOn ? palette.text : palette.separator} />
        </Pressable>
      </View>
      <View style={styles.week}>
        {WEEK_HEAD.map((name) => (
          <Text key={name} style={[styles.cell, styles.weekName]}>
            {name}
          </Text>
        ))}
      </View>
      {monthGrid(month.year, month.month).map((week, w) => (
        <View key={w} style={styles.week}>
          {week.map((cell, c) => {
            // An empty place still takes up a cell, so the days after it stay under their own
            // weekday.
            if (!cell) return <View key={c} style={styles.cell} />;
            // A closed day is disabled as well as greyed, so `onPick` gets no date that `dayOpen`
            // refused.
            const open = dayOpen(cell.date, min, max);
            // Equal to the millisecond, not just the same day: handing back the very date that
            // `onPick` gave is sure to match.
            const chosen = cell.date.getTime() === pickedAt;
            return (
              <Pressable
                key={c}
                testID={`Payment.day.${cell.solar.year}-${cell.solar.month}-${cell.solar.day}`}
                accessibilityRole="button"
                accessibilityLabel={`${number2parsi(cell.solar.day)} ${MONTH_NAMES[cell.solar.month - 1]}`}
                accessibilityState={{ disabled: !open, selected: chosen }}
                disabled={!open}
                onPress={() => onPick(cell.date)}
                style={[styles.cell, chosen && { backgroundColor: styleVars.primaryColor }]}
              >
                <Text style={[styles.day, !open && styles.closed, chosen && styles.chosen]}>
                  {number2parsi(cell.solar.day)}
                </Text>
              </Pressable>
            );
          })}
        </View>
      ))}
    </View>
  );
}

/**
 * Weekday names and days share `cell`, whose `flex: 1` splits both kinds of row evenly and keeps
 * the columns in line.
 */
const styles = StyleSheet.create({
  calendar: { gap: 4 },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  arrow: { padding: 6 },
  title: { fontFamily: fontNames.fontFamily_Bold, fontSize: 14, color: palette.text },
  week: { flexDirection: 'row' },
  cell: { flex: 1, aspectRatio: 1, alignItems: 'center', justifyContent: 'center', borderRadius: 4 },
  weekName: {
    fontFamily: fontNames.fontFamily_Bold,
    fontSize: 12,
    color: palette.muted,
    textAlign: 'center',
  },
  day: { fontFamily: fontNames.fontFamily, fontSize: 13, color: palette.text },
  closed: { color: palette.separator },
  chosen: { color: palette.white },
});
