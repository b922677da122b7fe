/*
 * Shows the years from one load as a scrolling list of buttons, each leading to that year's page.
 * `useLoad` supplies the data and the loading flag, and its `reload` is handed to `useTabReturn`.
 * While the flag is set the loading animation takes the place of the whole page.
 */
import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import { useNavigation, type CompositeNavigationProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Fragment } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { historyYears } from '../loading/loads';
import { useLoad } from '../loading/useLoad';
import type { HomeTabParamList, RootStackParamList } from '../routes/types';
import LoadingAnimation from '../components/chrome/LoadingAnimation';
import PageBackground from '../components/chrome/PageBackground';
import { makeStyles } from '../theme/makeStyles';
import { useColumnWidth } from '../components/columnWidth';
import { useTabReturn } from './useTabReturn';
import { fontSize, space } from '../theme/tokens';

/**
 * The tabs come first as the nearest navigator; the stack is added because `MoviesOfYear` is one
 * of its routes.
 */
type HistoryNavigation = CompositeNavigationProp<
  BottomTabNavigationProp<HomeTabParamList>,
  NativeStackNavigationProp<RootStackParamList>
>;

/** The history tab: the years the backend keeps, each opening its months. */
export default function History() {
  const styles = useStyles();
  const navigation = useNavigation<HistoryNavigation>();
  const { data: years, loading, reload } = useLoad(historyYears());

  // Coming back from another tab reloads; a press on the tab already shown does not.
  useTabReturn(reload);

  // This return must stay below the hooks: React needs the same hooks called on every render.
  if (loading) return <LoadingAnimation isLoading />;

  // A divider precedes each year and one more closes the list, so three years give four dividers
  // and no years give none. The index in the key keeps it unique should a year be repeated.
  return (
    <PageBackground>
      <ScrollView testID="History.years">
        {years?.map((year, index) => (
          <Fragment key={`${index}:${year}`}>
            <YearDivider />
            <Pressable
              style={({ pressed }) => [styles.year, pressed && styles.pressed]}
              onPress={() => navigation.navigate('MoviesOfYear', { year })}
              accessibilityRole="button"
              accessibilityLabel={year}
            >
              <Text style={styles.yearText}>{year}</Text>
            </Pressable>
          </Fragment>
        ))}
        {years?.length ? <YearDivider /> : null}
      </ScrollView>
    </PageBackground>
  );
}

/**
 * The line is 20 narrower than the column and centred: a column of 400 gives a line of 380.
 */
function YearDivider() {
  const styles = useStyles();
  const width = useColumnWidth();
  return <View testID="History.divider" style={[styles.divider, { width: width - 20 }]} />;
}

/**
 * Colours come from the palette passed in, so both components call this hook instead of sharing a
 * constant sheet.
 */
const useStyles = makeStyles((palette) => ({
  divider: { height: 1, alignSelf: 'center', backgroundColor: palette.divider },
  year: { paddingVertical: space.xl },
  pressed: { opacity: 0.5 },
  yearText: { color: palette.secondaryGrey, fontSize: fontSize.xl, letterSpacing: 2, textAlign: 'center' },
}));
