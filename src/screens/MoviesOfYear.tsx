import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, Text, type ListRenderItem } from 'react-native';

import { monthMovies, yearMonths } from '../api/loads';
import type { TabInfo } from '../api/types';
import { useLoad } from '../api/useLoad';
import type { RootStackParamList } from '../app/routes';
import BackHeader from '../components/chrome/BackHeader';
import LoadingAnimation from '../components/chrome/LoadingAnimation';
import NoData from '../components/chrome/NoData';
import PageBackground from '../components/chrome/PageBackground';
import MovieCardList from '../components/movies/MovieCardList';
import { getCurrentLocale } from '../localisation';
import { makeStyles, usePalette } from '../theme/makeStyles';
import { movieListRows } from './adSlots';

type MoviesOfYearProps = NativeStackScreenProps<RootStackParamList, 'MoviesOfYear'>;

const FIRST_MONTH = 'Jan';
const NO_MONTHS: TabInfo[] = [];

const monthKey = (tab: TabInfo) => tab.TabName;

/** A history year: its months in a row, below them the movies of the selected month. */
export default function MoviesOfYear({ route }: MoviesOfYearProps) {
  const { year } = route.params;
  const styles = useStyles();
  const { secondaryGrey } = usePalette();
  const [selected, setSelected] = useState(FIRST_MONTH);
  // The month last asked for; every ask is a new record, so asking for the same month loads it again.
  const [asked, setAsked] = useState<{ TabName: string } | null>(null);
  // From a fetch or a tap until its month's load has started (or the month list failed).
  const [waiting, setWaiting] = useState(true);

  const {
    data: months,
    loading: monthsLoading,
    reload: reloadMonths,
  } = useLoad(yearMonths(year), {
    onDemand: true,
    // Without a month list no month is asked for.
    handleFailure: () => {
      setWaiting(false);
      return false;
    },
  });
  const {
    data: movies,
    loading: moviesLoading,
    reload: reloadMovies,
  } = useLoad(monthMovies(year, asked?.TabName ?? FIRST_MONTH), { onDemand: true });

  // A new month list asks again for the month last asked for: January at first, the selected month
  // after a change of locale.
  useEffect(() => {
    if (months) setAsked((last) => ({ TabName: last?.TabName ?? FIRST_MONTH }));
  }, [months]);

  // Runs the month's load once its draw has made it the load's latest.
  useEffect(() => {
    if (!asked) return;
    reloadMovies();
    setWaiting(false);
  }, [asked, reloadMovies]);

  const fetchData = useCallback(() => {
    setWaiting(true);
    reloadMonths();
  }, [reloadMonths]);

  const onMonthClick = useCallback((TabName: string) => {
    setWaiting(true);
    setSelected(TabName);
    setAsked({ TabName });
  }, []);

  // Loads on first show, and again when the page comes back under another locale.
  const loadedLocale = useRef<string | null>(null);
  useFocusEffect(
    useCallback(() => {
      const locale = getCurrentLocale();
      if (locale === loadedLocale.current) return;
      loadedLocale.current = locale;
      fetchData();
    }, [fetchData]),
  );

  const renderMonth = useCallback<ListRenderItem<TabInfo>>(
    ({ item }) => {
      const isSelected = item.TabName === selected;
      return (
        <Pressable
          style={({ pressed }) => [styles.month, pressed && styles.pressed]}
          onPress={() => onMonthClick(item.TabName)}
          accessibilityRole="button"
          accessibilityLabel={item.TabTitle}
          accessibilityState={{ selected: isSelected }}
        >
          <Text style={[styles.monthTitle, isSelected ? styles.selectedTitle : styles.otherTitle]}>
            {item.TabTitle}
          </Text>
        </Pressable>
      );
    },
    [selected, onMonthClick, styles],
  );

  const rows = useMemo(() => movieListRows('moviesOfYear', movies ?? []), [movies]);

  return (
    <PageBackground>
      <BackHeader
        title={year}
        bold
        titleSize={18}
        titleColor={secondaryGrey}
        glyphSize={16}
        glyphColor={secondaryGrey}
      />
      <FlatList
        testID="MoviesOfYear.months"
        style={styles.months}
        contentContainerStyle={styles.monthsContent}
        horizontal
        showsHorizontalScrollIndicator={false}
        data={months ?? NO_MONTHS}
        keyExtractor={monthKey}
        renderItem={renderMonth}
        extraData={selected}
      />
      {waiting || monthsLoading || moviesLoading ? (
        <LoadingAnimation isLoading />
      ) : (
        <MovieCardList testID="MoviesOfYear.list" rows={rows} empty={<NoData />} />
      )}
    </PageBackground>
  );
}

const useStyles = makeStyles((palette) => ({
  months: { flexGrow: 0 },
  monthsContent: { paddingHorizontal: 8 },
  month: { paddingHorizontal: 10, paddingVertical: 10 },
  pressed: { opacity: 0.5 },
  monthTitle: { letterSpacing: 4 },
  selectedTitle: { color: palette.text, fontSize: 16, fontWeight: 'bold' },
  otherTitle: { color: palette.secondaryGrey, fontSize: 14, fontWeight: 'normal' },
}));
