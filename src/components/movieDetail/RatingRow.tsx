import { Image } from 'expo-image';
import { Pressable, ScrollView, Text } from 'react-native';

import type { InfoItem } from '../../api/types';
import { makeStyles } from '../../theme/makeStyles';
import { fontSize, space } from '../../theme/tokens';
import { ratingLogo } from '../movies/moviePictures';
import Divider from './Divider';

interface RatingRowProps {
  items: readonly InfoItem[];
  /** The page's width; each cell takes a quarter of it, the logo box a seventh. */
  width: number;
  onPress(item: InfoItem): void;
}

/** The movie's ratings side by side, each a logo over its score, then a divider. */
export default function Ratings({ items, width, onPress }: RatingRowProps) {
  const styles = useStyles();
  const logoBox = { width: width / 7, height: 50 };
  return (
    <>
      {/* Cells are a quarter wide and the row does not wrap: more than four ratings scroll sideways. */}
      <ScrollView horizontal scrollEnabled={items.length > 4} showsHorizontalScrollIndicator={false} style={styles.row}>
        {items.map((item, index) => {
          const logo = ratingLogo(item.Text);
          return (
            <Pressable
              key={index}
              style={[styles.cell, { width: width / 4 }]}
              onPress={() => onPress(item)}
              accessibilityRole="button"
              accessibilityLabel={`${item.Text} ${item.SubText}`}
            >
              {logo ? (
                <Image source={logo} style={logoBox} contentFit="contain" accessibilityLabel={item.Text} />
              ) : null}
              <Text style={styles.score}>{item.SubText}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
      <Divider width={width} />
    </>
  );
}

const useStyles = makeStyles((palette) => ({
  row: { flexGrow: 0, paddingVertical: space.lg },
  cell: { alignItems: 'center', justifyContent: 'flex-start' },
  score: { color: palette.detailGrey, fontSize: fontSize.sm, marginTop: space.xxs, textAlign: 'center' },
}));
