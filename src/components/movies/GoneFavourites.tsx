import { Text, View } from 'react-native';

import { uiText } from '../../localisation';
import { makeStyles } from '../../theme/makeStyles';
import TextButton from '../chrome/TextButton';
import { space } from '../../theme/tokens';

interface GoneFavouritesProps {
  /** How many stored favourites the catalogue no longer has (more than 0). */
  count: number;
  onRemove: () => void;
}

/** Above the favourites: how many stored ones are no longer shown, and the one control that removes them. */
export default function GoneFavourites({ count, onRemove }: GoneFavouritesProps) {
  const styles = useStyles();
  const message = count === 1 ? uiText('FAVOURITE_GONE') : uiText('FAVOURITES_GONE').replace('{count}', String(count));
  const remove = uiText('REMOVE_GONE_FAVOURITES');
  return (
    <View style={styles.block}>
      <Text style={styles.message}>{message}</Text>
      <TextButton label={remove} onPress={onRemove} />
    </View>
  );
}

const useStyles = makeStyles((palette) => ({
  block: { alignItems: 'center', paddingHorizontal: space.md, paddingVertical: space.lg, gap: space.xs },
  message: { color: palette.hintGrey, textAlign: 'center' },
}));
