import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, Text, type ListRenderItem } from 'react-native';

import { monthMovies, yearMonths } from '../loading/loads';
import type { TabInfo } from '../api/types';
import { useLoad } from '../loading/useLoad';
import type { RootStackParamList } from '../routes/types';
import BackHeader from '../components/chrome/BackHeader';
import LoadingAnimation from '../components/chrome/LoadingAnimation';
import NoData from '../components/chrome/NoData';
import PageBackground from '../components/chrome/PageBackground';
import { AdMemoryProvider } from '../components/adCards/AdMemory';
import MovieCardList from '../components/movies/MovieCardList';
import { makeStyles, usePalette } from '../theme/makeStyles';
import { movieListRows } from './adPlacement';
import { useLocaleChange } from './useLocaleChange';
import { fontSize, space } from '../theme/tokens';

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
  // The month to load when the month list arrives, also before its selection is drawn.
  const selectedNow = useRef(selected);

  // The months load when first shown; a failed month list asks for no month.
  const { data: months, loading: monthsLoading, reload: reloadMonths } = useLoad(yearMonths(year));
  const {
    data: movies,
    loading: moviesLoading,
    reload: reloadMovies,
  } = useLoad(monthMovies(year, selected), { onDemand: true });

  // Each month list asks for the selected month: January at first, the month tapped after a change
  // of locale. Before paint, so no frame shows the list between the two loads.
  useLayoutEffect(() => {
    if (months) reloadMovies({ load: monthMovies(year, selectedNow.current) });
  }, [months, year, reloadMovies]);

  // A tap on the month already selected loads it again.
  const onMonthClick = useCallback(
    (TabName: string) => {
      selectedNow.current = TabName;
      setSelected(TabName);
      reloadMovies({ load: monthMovies(year, TabName) });
    },
    [year, reloadMovies],
  );

  // Under another locale: load it all again, the months and then the selected month.
  useLocaleChange('at once', reloadMonths);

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
          // A browser drops "selected" from a button: the month shown is the current one there.
          {...({ 'aria-current': isSelected ? 'true' : undefined } as object)}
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
      {/* The ad slots outlive each month's list: a slot that failed stays closed until the page is opened anew. */}
      <AdMemoryProvider>
        {monthsLoading || moviesLoading ? (
          <LoadingAnimation isLoading />
        ) : (
          <MovieCardList testID="MoviesOfYear.list" rows={rows} empty={<NoData />} />
        )}
      </AdMemoryProvider>
    </PageBackground>
  );
}

const useStyles = makeStyles((palette) => ({
  months: { flexGrow: 0 },
  monthsContent: { paddingHorizontal: space.sm },
  month: { paddingHorizontal: space.md, paddingVertical: space.md },
  pressed: { opacity: 0.5 },
  monthTitle: { letterSpacing: 4 },
  selectedTitle: { color: palette.text, fontSize: fontSize.lg, fontWeight: 'bold' },
  otherTitle: { color: palette.secondaryGrey, fontSize: fontSize.md, fontWeight: 'normal' },
}));
