import AntDesign from '@expo/vector-icons/AntDesign';
import { useNavigation } from '@react-navigation/native';
import { memo } from 'react';
import { Pressable, View } from 'react-native';

import type { MovieInfo } from '../../api/types';
import { makeStyles, usePalette } from '../../theme/makeStyles';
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
  const styles = useStyles();
  const palette = usePalette();
  return (
    <View style={styles.cell}>
      <Pressable
        style={styles.button}
        onPress={() =>
          navigation.navigate('ViewMore', { Movies: movies, TabTitle: tabTitle, Category: category, TabName: tabName })
        }
        accessibilityRole="button"
        accessibilityLabel={`${uiText('MORE')}: ${tabTitle}`}
      >
        {/* AntDesign's right arrow; this version of the icon set spells it "arrow-right". */}
        <AntDesign name="arrow-right" size={28} color={palette.secondaryGrey} />
      </Pressable>
    </View>
  );
}

export default memo(MoreCard);

const useStyles = makeStyles((palette) => ({
  cell: { ...POSTER_CELL, alignItems: 'center', justifyContent: 'center' },
  button: {
    width: 60,
    height: 60,
    borderRadius: 30,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 2,
    shadowColor: palette.shadow,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.15,
    shadowRadius: 1,
    backgroundColor: palette.moreButtonFill,
  },
}));
