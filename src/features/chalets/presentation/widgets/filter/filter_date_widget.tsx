/*
 * Lets the user pick a first and a last day on a calendar and searches for chalets by that range.
 * A tap goes through `pick`, which checks it against the allowed window and updates `chosen`;
 * `markRange` turns `chosen` into the coloured band on the next render. `apply` then resets the
 * page counter, sends the request to the bloc and opens the results page with the same filter.
 * Chosen days are kept as yyyy-MM-dd text and become local dates for comparing and for building
 * the request.
 */
import React, { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import type { DateData } from 'react-native-calendars';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useTranslation } from '@/core/i18n/use_translation';
import { MonthCalendar } from '@/core/widgets/month_calendar';
import { useBloc } from '@/core/bloc/bloc_provider';
import { useAppNavigation } from '@/core/navigation/navigation';
import { primaryColor } from '@/core/styles/app_theme';
import { TextStyles } from '@/core/styles/text/text_style';
import { formatDate } from '@/core/util/common_functions';
import { pages } from '@/core/util/page_counters';
import { SnackBarMessage } from '@/core/util/snackbar_message';
import { ActionBtn } from '@/core/widgets/action_btn';
import { AppBarBack } from '@/core/widgets/app_bar_back';
import { PeriodDay, calendarHeader, calendarTheme } from '@/core/widgets/calendar_kit';
import { applyCalendarLocale } from '@/core/widgets/calendar_locale';
import { headingProps } from '@/core/widgets/a11y_props';
import { searchChaletsRequest } from '@/features/chalets/domain/entities/chalets_request';
import { ChaletsBloc } from '../../bloc/chalets_bloc';
import { GetAllChaletsEvent } from '../../bloc/chalets_event';
import { buildDateMap, calendarDay, dateWindow, dayOf } from './filter_tables';

/**
 * Keyed by yyyy-MM-dd, the form in which the calendar looks up its marked days.
 */
type Marked = Record<
  string,
  { startingDay?: boolean; endingDay?: boolean; color: string; textColor: string }
>;

/** The chosen range as the calendar marks it. */
function markRange(chosen: string[]): Marked {
  const marked: Marked = {};
  // With nothing chosen there is no `chosen[0]` for `dayOf` to split.
  if (chosen.length === 0) return marked;
  const first = dayOf(chosen[0]);
  // A single chosen day is first and last at once, so it gets one entry with both ends set.
  const last = dayOf(chosen[chosen.length - 1]);
  // Steps by calendar day rather than by 24 hours, so a clock change cannot skip or repeat a day.
  // 30 March to 1 April gives three entries: the first is the start, the last is the end and 31
  // March is neither.
  for (
    let day = new Date(first);
    day <= last;
    day = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1)
  ) {
    const key = calendarDay(day);
    marked[key] = {
      color: primaryColor,
      textColor: 'white',
      startingDay: key === chosen[0],
      endingDay: key === chosen[chosen.length - 1],
    };
  }
  return marked;
}

/**
 * Made once, outside the component: a new header type on each render would make React remount the
 * header.
 */
const FilterHeader = calendarHeader('filter_calendar');

/** The date search: a range of free days from tomorrow to 90 days later. */
export function FilterDateWidget({ today = new Date() }: { today?: Date }) {
  const { t, i18n } = useTranslation();
  const navigation = useAppNavigation();
  const bloc = useBloc(ChaletsBloc);
  // Runs during render so that the language is set before the calendar below renders; the
  // calendar's `key` changes with the language too and remounts it.
  applyCalendarLocale(i18n.language);
  // The default `today` is a new Date on each render. Keeping the first one holds the window
  // steady, even if the screen stays open past midnight.
  const [opened] = useState(today);
  // Opened on 1 March, the window runs from 2 March to 31 May, both included.
  const window = useMemo(() => dateWindow(opened), [opened]);
  // Holds no day, one day or two; with two, the later one is never first.
  const [chosen, setChosen] = useState<string[]>([]);
  // Tablets get a centred column with the calendar in a framed card, not a strip across the top.
  const wide = useWindowDimensions().width >= 700;

  const pick = (day: DateData) => {
    const date = dayOf(day.dateString);
    if (formatDate(date) === formatDate(opened)) return;
    // Both sides are local midnights, so the first and last days themselves pass.
    if (date < window.first || date > window.last) return;
    // The second tap closes the range; a tap before the first day, or after a full range, starts a
    // new one. Tapping the 5th and then the 9th gives 5 to 9, and the 7th after that gives just
    // the 7th. The same day tapped twice is a one-day range.
    setChosen((current) => {
      if (current.length !== 1) return [day.dateString];
      const first = dayOf(current[0]);
      if (date < first) return [day.dateString];
      return [current[0], day.dateString];
    });
  };

  const apply = () => {
    // One tap is not enough: even a single-day search needs that day stored twice, because both
    // entries are read below.
    if (chosen.length < 2) {
      SnackBarMessage.showErrorSnackBar(t('keyChooseTwoDays'));
      return;
    }
    // Set back to 1 to match the page number given to the request and the event below.
    pages.filteredChaletsPage = 1;
    const filter = buildDateMap(dayOf(chosen[0]), dayOf(chosen[1]));
    bloc.add(new GetAllChaletsEvent(searchChaletsRequest(1, filter), 1));
    navigation.push('ChaletsByFilterPage', { filter });
  };

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right', 'bottom']}>
      <ScrollView
        contentContainerStyle={[styles.content, wide && styles.contentWide]}
        testID="chalet_date_filter"
      >
        <AppBarBack onBack={() => navigation.goBack()} />
        <View style={wide ? styles.column : null}>
          <Text {...headingProps()} style={TextStyles.textStyleTitle()}>
            {t('keyCheckDateAvailability')}
          </Text>
          <View style={[styles.gap, wide && styles.gapWide]} />
          <View style={wide ? styles.card : null}>
            <MonthCalendar
              key={i18n.language}
              testID="filter_calendar"
              current={calendarDay(window.first)}
              minDate={calendarDay(window.first)}
              maxDate={calendarDay(window.last)}
              markingType="period"
              markedDates={markRange(chosen)}
              onDayPress={pick}
              enableSwipeMonths
              hideExtraDays
              customHeader={FilterHeader}
              dayComponent={PeriodDay}
              theme={calendarTheme()}
            />
          </View>
          <View style={[styles.gap, wide && styles.gapWide]} />
          <ActionBtn
            testID="date_filter_apply"
            text="keySearch"
            color={primaryColor}
            onTap={apply}
          />
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  content: { paddingHorizontal: 15, paddingBottom: 24 },
  contentWide: { paddingHorizontal: 30 },
  column: { width: '100%', maxWidth: 760, alignSelf: 'center' },
  card: {
    borderWidth: 1,
    borderColor: '#e3e3ee',
    borderRadius: 16,
    padding: 16,
    backgroundColor: 'white',
  },
  gap: { height: 16 },
  gapWide: { height: 32 },
});
