import AntDesign from '@expo/vector-icons/AntDesign';
import { useNavigation } from '@react-navigation/native';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { MovieInfo } from '../../api/types';
import { useAppConfig } from '../../state/appConfig';
import { isDarkTheme, palettes } from '../../theme/palette';
import { POSTER_CELL } from './PosterCard';
import { uiText } from '../../localisation';

interface MoreCardProps {
  /** The whole list of the tab, not only the movies of the row. */
  movies: MovieInfo[];
  tabTitle: string;
  category: string;
  tabName: string;
}

/** The last card of a poster row: a round arrow button that opens the tab's full list. */
function MoreCard({ movies, tabTitle, category, tabName }: MoreCardProps) {
  const navigation = useNavigation();
  const [{ theme }] = useAppConfig();
  return (
    <View style={styles.cell}>
      <Pressable
        style={[styles.button, isDarkTheme(theme) ? styles.dark : styles.light]}
        onPress={() =>
          navigation.navigate('ViewMore', { Movies: movies, TabTitle: tabTitle, Category: category, TabName: tabName })
        }
        accessibilityRole="button"
        accessibilityLabel={`${uiText('MORE')}: ${tabTitle}`}
      >
        {/* AntDesign's right arrow; this version of the icon set spells it "arrow-right". */}
        <AntDesign name="arrow-right" size={28} color={palettes.dark.secondaryGrey} />
      </Pressable>
    </View>
  );
}

export default memo(MoreCard);

const styles = StyleSheet.create({
  cell: { ...POSTER_CELL, alignItems: 'center', justifyContent: 'center' },
  button: {
    width: 60,
    height: 60,
    borderRadius: 30,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 2,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.15,
    shadowRadius: 1,
  },
  dark: { backgroundColor: 'rgba(255,255,255, .1)' },
  light: { backgroundColor: 'rgba(240,240,240, 1)' },
});
