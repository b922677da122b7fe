import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import { ratingLogo } from './moviePictures';
import { bothThemes } from '../../theme/palette';
import { fontSize, space } from '../../theme/tokens';

interface RatingBadgeProps {
  /** The rating source; one outside the known sources shows its value without a logo. */
  name: string;
  value: string;
  logoSize: number;
}

/** One rating: the source's logo with the value below it. */
export default function RatingBadge({ name, value, logoSize }: RatingBadgeProps) {
  const logo = ratingLogo(name);
  return (
    <View style={styles.badge} testID="RatingBadge">
      {logo !== undefined ? (
        <Image
          testID="RatingBadge.logo"
          source={logo}
          style={{ width: logoSize, height: logoSize }}
          contentFit="contain"
          // The score beside it means nothing without its source.
          accessibilityLabel={name}
        />
      ) : null}
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { alignItems: 'center', marginRight: space.sm },
  value: { color: bothThemes.onPosterLine, fontSize: fontSize.xxs },
});
