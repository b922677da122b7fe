/*
 * Draws one titled group of text rows on the movie page and closes it with a divider. Whether
 * `onPress` is given decides the form of the rows: buttons that hand their item back, or plain
 * text.
 */
import { Pressable, Text, View } from 'react-native';

import type { InfoGroup, InfoItem } from '../../api/types';
import { makeStyles } from '../../theme/makeStyles';
import { sectionHeading } from '../chrome/sectionHeading';
import { fontSize, space } from '../../theme/tokens';
import Divider from './Divider';

interface InfoSectionProps {
  /**
   * `Contents` is required here, so the rows are mapped without a null check; an empty array
   * leaves the title and the divider.
   */
  group: InfoGroup & { Contents: InfoItem[] };
  width: number;
  /** Rows are tap targets ("Link" and "Search" sections); without it they are plain lines ("Normal"). */
  onPress?: (item: InfoItem) => void;
}

/** A section of the movie page: its title, then a row per item, then a divider. */
export default function InfoSection({ group, width, onPress }: InfoSectionProps) {
  const styles = useStyles();
  // Rows are keyed by position, so items with equal texts do not clash.
  return (
    <View>
      <Text style={styles.title} {...sectionHeading}>
        {group.Title}
      </Text>
      {group.Contents.map((item, index) =>
        onPress ? (
          <Pressable
            key={index}
            style={({ pressed }) => [styles.row, pressed && styles.pressed]}
            onPress={() => onPress(item)}
            accessibilityRole="button"
            accessibilityLabel={item.Text}
          >
            <Text style={styles.item}>{item.Text}</Text>
          </Pressable>
        ) : (
          <Text key={index} style={[styles.row, styles.item]}>
            {item.Text}
          </Text>
        ),
      )}
      <Divider width={width} />
    </View>
  );
}

const useStyles = makeStyles((palette) => ({
  title: {
    color: palette.text,
    fontSize: fontSize.xl,
    fontWeight: 'bold',
    paddingHorizontal: space.xxl,
    paddingTop: space.xl,
    paddingBottom: space.xxs,
  },
  row: { paddingHorizontal: space.xxl, paddingVertical: space.md },
  pressed: { opacity: 0.5 },
  item: { color: palette.secondaryGrey, fontSize: fontSize.mdPlus },
}));
