import { useCallback, useRef, type ComponentRef, type Ref } from 'react';
import { Text, View } from 'react-native';

import type { MovieDetailInfo } from '../../api/types';
import { makeStyles } from '../../theme/makeStyles';
import { fontSize, radius, space } from '../../theme/tokens';

interface TitleBlockProps {
  movie: Pick<MovieDetailInfo, 'Title' | 'TitleEn' | 'Contents' | 'Genres'>;
  /** The screen position of the reference title line: the English title line when there is one. */
  onTitleOffset(y: number): void;
}

interface EnglishTitleProps {
  title: string;
  onLayout(): void;
  ref?: Ref<ComponentRef<typeof Text>>;
}

/** The English title line; none for a movie without an English title. */
export function BuildEnglishMovieTitle({ title, onLayout, ref }: EnglishTitleProps) {
  const styles = useStyles();
  if (!title) return null;
  return (
    <Text ref={ref} style={styles.titleEn} onLayout={onLayout}>
      {title}
    </Text>
  );
}

/** One small bordered tag per genre, in order, wrapping onto further lines. */
export function GenresTag({ genres }: { genres: readonly string[] }) {
  const styles = useStyles();
  return (
    <View style={styles.tags}>
      {genres.map((genre, index) => (
        <Text key={index} style={styles.tag}>
          {genre}
        </Text>
      ))}
    </View>
  );
}

/** Title, English title, summary line and genre tags, laid over the foot of the poster. */
export default function TitleBlock({ movie, onTitleOffset }: TitleBlockProps) {
  const styles = useStyles();
  const { Title, TitleEn, Contents, Genres } = movie;
  const titleLine = useRef<ComponentRef<typeof Text>>(null);
  const englishLine = useRef<ComponentRef<typeof Text>>(null);

  // Either line's layout measures the reference line, where it is on the screen.
  const measure = useCallback(() => {
    const reference = TitleEn ? englishLine.current : titleLine.current;
    reference?.measureInWindow((_x, y) => onTitleOffset(y));
  }, [TitleEn, onTitleOffset]);

  return (
    <View style={styles.block}>
      <Text ref={titleLine} style={styles.title} onLayout={measure} accessibilityRole="header">
        {Title || TitleEn}
      </Text>
      <BuildEnglishMovieTitle ref={englishLine} title={TitleEn} onLayout={measure} />
      {Contents ? <Text style={styles.summary}>{Contents.join(' | ')}</Text> : null}
      <GenresTag genres={Genres} />
    </View>
  );
}

const useStyles = makeStyles((palette) => ({
  block: { paddingHorizontal: space.xxl, paddingBottom: space.xl },
  title: { color: palette.text, fontSize: fontSize.xxl, fontWeight: 'bold' },
  titleEn: { color: palette.text, fontSize: fontSize.lg, marginTop: space.xxs },
  summary: { color: palette.detailGrey, fontSize: fontSize.sm, marginTop: space.sm },
  tags: { flexDirection: 'row', flexWrap: 'wrap', marginTop: space.sm },
  tag: {
    color: palette.detailGrey,
    borderColor: palette.detailGrey,
    borderWidth: 1,
    borderRadius: radius.sm,
    paddingHorizontal: space.xs,
    paddingVertical: space.xxxs,
    fontSize: fontSize.xs,
    marginRight: space.xs,
    marginBottom: space.xs,
    backgroundColor: 'transparent',
  },
}));
