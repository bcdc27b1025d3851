/*
 * Shows a modal in which a day is picked from a month grid or, after a jump through a list of
 * years, from another month. The selected day and the month on view are separate state, so paging
 * or changing the year never alters the selection. The limits are cut to local midnight first, and
 * every later comparison relies on that. Nothing reaches the caller until the confirm button hands
 * over the selected date; cancelling, or the system's close request, only calls `onCancel`, and
 * the caller is the one to stop drawing the dialog.
 */
import { format } from 'date-fns/format';
import { ru } from 'date-fns/locale/ru';
import React, { useMemo, useRef, useState } from 'react';
import { Modal, Pressable, ScrollView, Text, View } from 'react-native';

import { makeStyles } from '@/core/theme/make-styles';
import { useAppTheme } from '@/features/themes/presentation/theme/app-theme';
import { MaterialIcons } from '@/platform/icons';

import type { BirthDatePickerProps } from './birth-date-picker-props';

/**
 * Monday first, in the same column order as the rows from `monthGrid`; change one and the other
 * must follow.
 */
const WEEKDAYS = ['Пн', 'Вт', 'Ср', 'Чт', 'Пт', 'Сб', 'Вс'];

/**
 * Drops the time of day. Without it a lower limit of 10:00 would rule out its own day, since the
 * grid's dates are all at midnight.
 */
const dayOnly = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());
/**
 * Compares the parts, because two Date objects are never `===` even when they hold the same day.
 */
const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() &&
  a.getMonth() === b.getMonth() &&
  a.getDate() === b.getDate();
/**
 * The Russian locale writes month and weekday names in lower case, and here they open a line.
 */
const capital = (s: string) => s.charAt(0).toUpperCase() + s.slice(1);

/** The days of a month in weeks from Monday; blanks before the first and after the last. */
export function monthGrid(year: number, month: number): (number | undefined)[][] {
  // `getDay()` counts from Sunday as 0, so adding 6 modulo 7 makes Monday 0 and Sunday 6. 1 May
  // 2024 is a Wednesday: (3 + 6) % 7 = 2 blanks before it.
  const lead = (new Date(year, month, 1).getDay() + 6) % 7;
  // Day 0 of the next month is the last day of this one, which covers leap years: February 2024
  // gives 29. For December, month 12 rolls over into the next year.
  const days = new Date(year, month + 1, 0).getDate();
  const cells: (number | undefined)[] = [
    ...Array<undefined>(lead).fill(undefined),
    ...Array.from({ length: days }, (_, i) => i + 1),
  ];
  // Fills up the last week so that every row has seven cells. May 2024 has 2 + 31 = 33 cells and
  // grows to 35, five weeks.
  while (cells.length % 7 !== 0) cells.push(undefined);
  const weeks: (number | undefined)[][] = [];
  // Gives four to six rows: February 2021 starts on a Monday and fills exactly four, while a
  // 30-day month starting on a Sunday needs 6 + 30 = 36 cells and so six rows.
  for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7));
  return weeks;
}

/**
 * A calendar dialog: a month of days with the month before and after, and the month's
 * title opening the years. Only days from `first` to `last` can be chosen.
 */
export function BirthDateCalendar({
  initial,
  first,
  last,
  onConfirm,
  onCancel,
}: BirthDatePickerProps) {
  const theme = useAppTheme();
  const styles = useStyles();
  const lo = useMemo(() => dayOnly(first), [first]);
  const hi = useMemo(() => dayOnly(last), [last]);
  // Pulls the opening day into the allowed range, so confirming at once still returns an allowed
  // date. With a lower limit of 1 January 1900, an initial date in 1890 opens on that first day.
  const start = initial < lo ? lo : initial > hi ? hi : dayOnly(initial);
  // `start` only seeds the state on the first render; a later change of `initial` does not move
  // the selection while the dialog stays mounted.
  const [selected, setSelected] = useState(start);
  const [shown, setShown] = useState({ year: start.getFullYear(), month: start.getMonth() });
  // True while the year list takes the place of the month grid; the month arrows are hidden for
  // that time.
  const [years, setYears] = useState(false);

  const monthStart = new Date(shown.year, shown.month, 1);
  // Whole months are compared by their first days. With a lower limit of 15 January 1900 and
  // January 1900 on view, the two are equal, so there is no way back, yet the days from the 15th
  // on stay reachable.
  const canBack = monthStart > new Date(lo.getFullYear(), lo.getMonth(), 1);
  const canForward = monthStart < new Date(hi.getFullYear(), hi.getMonth(), 1);
  const step = (by: number) => {
    // The Date constructor carries the month over the year's end: December 2023 plus one is month
    // 12, which becomes January 2024. Using day 1 keeps a short month from being skipped, as a
    // 31st would do.
    const d = new Date(shown.year, shown.month + by, 1);
    setShown({ year: d.getFullYear(), month: d.getMonth() });
  };

  return (
    <Modal transparent visible animationType="fade" onRequestClose={onCancel}>
      <View style={styles.scrim}>
        <View style={styles.dialog} testID="birth-date-picker" accessibilityRole="none">
          <View style={styles.head}>
            <Text style={styles.caption}>Выберите дату</Text>
            <Text style={styles.chosen} testID="birth-date-picker-chosen">
              {capital(format(selected, 'EEEEEE, d MMM yyyy', { locale: ru }))}
            </Text>
          </View>
          <View style={styles.nav}>
            <Pressable
              testID="birth-date-picker-year-toggle"
              accessibilityRole="button"
              accessibilityLabel="Выбрать год"
              onPress={() => setYears((y) => !y)}
              style={styles.monthTitle}
            >
              <Text style={styles.monthText}>
                {capital(format(monthStart, 'LLLL yyyy', { locale: ru }))}
              </Text>
              <MaterialIcons
                name={years ? 'arrow-drop-up' : 'arrow-drop-down'}
                size={24}
                color={theme.colors.onSurface}
              />
            </Pressable>
            {years ? null : (
              <View style={styles.arrows}>
                <Pressable
                  testID="birth-date-picker-prev"
                  accessibilityRole="button"
                  accessibilityLabel="Предыдущий месяц"
                  disabled={!canBack}
                  onPress={() => step(-1)}
                  style={[styles.arrow, !canBack && styles.disabled]}
                >
                  <MaterialIcons name="chevron-left" size={26} color={theme.colors.onSurface} />
                </Pressable>
                <Pressable
                  testID="birth-date-picker-next"
                  accessibilityRole="button"
                  accessibilityLabel="Следующий месяц"
                  disabled={!canForward}
                  onPress={() => step(1)}
                  style={[styles.arrow, !canForward && styles.disabled]}
                >
                  <MaterialIcons name="chevron-right" size={26} color={theme.colors.onSurface} />
                </Pressable>
              </View>
            )}
          </View>
          {years ? (
            <YearList
              first={lo.getFullYear()}
              last={hi.getFullYear()}
              current={shown.year}
              onPick={(year) => {
                // Keeps the month on view when the year changes, unless it falls outside the
                // limits. With an upper limit of 10 March 2024 and November (10) on view, picking
                // 2024 gives min(10, 2) = 2, March. In the first year the inner `max` raises an
                // early month in the same way. This keeps the arrows' checks valid, as they assume
                // a month within range.
                const month = Math.min(
                  Math.max(shown.month, year === lo.getFullYear() ? lo.getMonth() : 0),
                  year === hi.getFullYear() ? hi.getMonth() : 11,
                );
                setShown({ year, month });
                setYears(false);
              }}
            />
          ) : (
            <View style={styles.month}>
              <View style={styles.week}>
                {WEEKDAYS.map((w) => (
                  <Text key={w} style={[styles.cell, styles.weekday]}>
                    {w}
                  </Text>
                ))}
              </View>
              {monthGrid(shown.year, shown.month).map((week, wi) => (
                <View key={wi} style={styles.week}>
                  {week.map((day, di) => {
                    // An empty cell of full size holds the column, so the 1st stands under its own
                    // weekday.
                    if (day === undefined) return <View key={di} style={styles.cell} />;
                    const date = new Date(shown.year, shown.month, day);
                    // Both limits are included; this works because `date`, `lo` and `hi` are all
                    // at local midnight. Days outside cannot be pressed, which keeps `selected` in
                    // range.
                    const allowed = date >= lo && date <= hi;
                    // False for every day when the month on view is not the selected one, so no
                    // day is then marked.
                    const isSelected = sameDay(date, selected);
                    return (
                      <Pressable
                        key={di}
                        testID={`birth-date-day-${day}`}
                        accessibilityRole="button"
                        accessibilityLabel={format(date, 'd MMMM yyyy', { locale: ru })}
                        accessibilityState={{ selected: isSelected, disabled: !allowed }}
                        disabled={!allowed}
                        onPress={() => setSelected(date)}
                        style={styles.cell}
                      >
                        <View style={[styles.day, isSelected && styles.daySelected]}>
                          <Text
                            style={[
                              styles.dayText,
                              isSelected && styles.dayTextSelected,
                              !allowed && styles.dayTextDisabled,
                            ]}
                          >
                            {day}
                          </Text>
                        </View>
                      </Pressable>
                    );
                  })}
                </View>
              ))}
            </View>
          )}
          <View style={styles.actions}>
            <Pressable
              testID="birth-date-picker-cancel"
              accessibilityRole="button"
              onPress={onCancel}
              style={({ pressed }) => [styles.action, pressed && styles.pressed]}
            >
              <Text style={styles.actionText}>Отмена</Text>
            </Pressable>
            <Pressable
              testID="birth-date-picker-ok"
              accessibilityRole="button"
              onPress={() => onConfirm(selected)}
              style={({ pressed }) => [styles.action, pressed && styles.pressed]}
            >
              <Text style={styles.actionText}>ОК</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The years from newest to oldest in rows of four, scrolled to the year on view once the list has
 * its layout.
 */
function YearList({
  first,
  last,
  current,
  onPick,
}: {
  first: number;
  last: number;
  current: number;
  onPick: (year: number) => void;
}) {
  const styles = useStyles();
  // Both ends are included: 1900 to 2024 makes 125 entries, starting with 2024.
  const list = Array.from({ length: last - first + 1 }, (_, i) => last - i);
  // The 4 must match the cell width in `yearCell`. With 2024 first, 1970 has index 54 and sits in
  // row 13; the list then scrolls to (13 - 2) * 48 = 528, which leaves two rows visible above it.
  // The first rows stop at offset 0.
  const rowOf = Math.floor(list.indexOf(current) / 4);
  const scroller = useRef<ScrollView>(null);
  // The year shown opens in view (the web takes no initial offset).
  const toCurrent = () =>
    scroller.current?.scrollTo({ x: 0, y: Math.max(0, rowOf - 2) * YEAR_ROW, animated: false });
  return (
    <ScrollView
      ref={scroller}
      testID="birth-date-picker-years"
      style={styles.years}
      onLayout={toCurrent}
    >
      <View style={styles.yearGrid}>
        {list.map((y) => (
          <Pressable
            key={y}
            testID={`birth-date-year-${y}`}
            accessibilityRole="button"
            onPress={() => onPick(y)}
            style={styles.yearCell}
          >
            <View style={[styles.yearPill, y === current && styles.daySelected]}>
              <Text style={[styles.dayText, y === current && styles.dayTextSelected]}>{y}</Text>
            </View>
          </Pressable>
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * The side of a day cell. The month and the year list are both seven cells high, 308: the weekday
 * row plus up to six weeks. The dialog thus keeps its height whatever month or view is shown.
 */
const CELL = 44;
/**
 * Used both for the height of a year's cell and for the scroll offset; were they to differ, the
 * list would open on the wrong row.
 */
const YEAR_ROW = 48;

const useStyles = makeStyles((t) => ({
  scrim: { flex: 1, backgroundColor: t.ui.scrim, alignItems: 'center', justifyContent: 'center' },
  dialog: {
    width: CELL * 7 + 24,
    backgroundColor: t.dark ? t.ui.card : t.colors.surface,
    borderRadius: 16,
    overflow: 'hidden',
  },
  head: { backgroundColor: t.ui.brand, paddingHorizontal: t.space.xl, paddingVertical: t.space.l },
  caption: { ...t.fonts.medium, color: t.ui.onBrand, fontSize: t.type.caption, opacity: 0.9 },
  chosen: { ...t.fonts.medium, color: t.ui.onBrand, fontSize: t.type.display, marginTop: 6 },
  nav: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: t.space.m,
    paddingTop: t.space.s,
  },
  monthTitle: { flexDirection: 'row', alignItems: 'center', paddingVertical: t.space.s },
  monthText: { ...t.fonts.medium, color: t.colors.onSurface, fontSize: t.type.text },
  arrows: { flexDirection: 'row' },
  arrow: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  disabled: { opacity: 0.3 },
  month: { paddingHorizontal: t.space.m, height: CELL * 7 },
  week: { flexDirection: 'row' },
  cell: { width: CELL, height: CELL, alignItems: 'center', justifyContent: 'center' },
  weekday: {
    ...t.fonts.regular,
    color: t.ui.mutedText,
    fontSize: t.type.caption,
    textAlign: 'center',
    lineHeight: CELL,
  },
  day: { width: 38, height: 38, borderRadius: 19, alignItems: 'center', justifyContent: 'center' },
  daySelected: { backgroundColor: t.ui.brand },
  dayText: { ...t.fonts.regular, color: t.colors.onSurface, fontSize: t.type.small },
  dayTextSelected: { ...t.fonts.bold, color: t.ui.onBrand },
  dayTextDisabled: { color: t.ui.hint, opacity: 0.5 },
  years: { height: CELL * 7, marginHorizontal: t.space.m },
  yearGrid: { flexDirection: 'row', flexWrap: 'wrap' },
  yearCell: {
    width: (CELL * 7) / 4,
    height: YEAR_ROW,
    alignItems: 'center',
    justifyContent: 'center',
  },
  yearPill: {
    paddingHorizontal: t.space.m,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', padding: t.space.s },
  action: { paddingHorizontal: t.space.l, paddingVertical: t.space.m, borderRadius: 8 },
  pressed: { backgroundColor: t.ui.brandTextPressed },
  actionText: { ...t.fonts.medium, color: t.ui.brand, fontSize: t.type.body },
}));
