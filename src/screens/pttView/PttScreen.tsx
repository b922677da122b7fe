/*
 * Lists the articles of one review kind out of the article list that all tabs share through
 * `usePttInfo`. The route's `PttType` picks the articles, and each becomes a memoised row with a
 * badge coloured by its kind. A tap goes back up through `onOpen`, which navigates to the in-app
 * web page with the article's address. The callbacks handed to the list keep their identity
 * between renders, so rows are drawn again only when their own input changes.
 */
import type { MaterialTopTabScreenProps } from '@react-navigation/material-top-tabs';
import { useNavigation } from '@react-navigation/native';
import { memo, useCallback, useMemo } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import type { PttArticle } from '../../api/types';
import { PTT } from '../../localisation/fixedTexts';
import { usePttInfo } from '../../state/pttInfo';
import { usePalette } from '../../theme/makeStyles';
import { bothThemes, type Palette } from '../../theme/palette';
import { fontSize, space } from '../../theme/tokens';
import { pttKind, type PttTabParamList } from './pttKinds';

type PttScreenProps = MaterialTopTabScreenProps<PttTabParamList>;

interface RowProps {
  article: PttArticle;
  palette: Palette;
  /**
   * Takes the article, so a single function serves all rows; a closure made per row would defeat
   * the memo.
   */
  onOpen(article: PttArticle): void;
}

/**
 * memo compares the three props by identity: a new palette object or `onOpen` draws every mounted
 * row again, a re-render of the list alone none.
 */
const ArticleRow = memo(function ArticleRow({ article, palette, onOpen }: RowProps) {
  // `Date` is the article's field here and hides the global Date constructor inside this
  // component.
  const { Category, Push, Title, Author, Date } = article;
  return (
    <Pressable style={styles.row} onPress={() => onOpen(article)} accessibilityRole="button" accessibilityLabel={Title}>
      <View style={styles.left}>
        <View style={[styles.badge, { backgroundColor: pttKind(article.PttType).colour }]}>
          <Text style={[styles.category, { color: palette.pttBadgeText }]}>{Category}</Text>
        </View>
        <Text style={styles.push}>{String(Push)}</Text>
      </View>
      <View style={styles.right}>
        <Text style={[styles.title, { color: palette.text }]}>{Title}</Text>
        <View style={styles.byline}>
          <Text style={{ color: palette.secondaryGrey }}>{Author}</Text>
          <Text style={{ color: palette.secondaryGrey }}>{Date}</Text>
        </View>
      </View>
    </Pressable>
  );
});

/** One tab of the PTT page: the loaded articles of its kind, in reply order; a tap opens one. */
export default function PttScreen({ route }: PttScreenProps) {
  const { PttType } = route.params;
  const [{ PttInfo }] = usePttInfo();
  const palette = usePalette();
  const navigation = useNavigation();

  // Recomputed only when `PttInfo` is another object or the kind changes, so articles pushed into
  // the existing array would go unseen.
  const articles = useMemo(() => PttInfo.Article.filter((article) => article.PttType === PttType), [PttInfo, PttType]);
  // `fromApp` marks the app's own navigation: without it `webContent` classes a web address as an
  // outside page instead of framing it under the title.
  const onOpen = useCallback(
    (article: PttArticle) => navigation.navigate('Webview', { Url: article.Url, Title: PTT, fromApp: true }),
    [navigation],
  );
  const renderItem = useCallback<ListRenderItem<PttArticle>>(
    ({ item }) => <ArticleRow article={item} palette={palette} onOpen={onOpen} />,
    [palette, onOpen],
  );
  // The list uses this function as a component type. A new function on every render would unmount
  // and mount each separator again, so it changes only with the palette.
  const Separator = useCallback(
    () => <View testID="PttScreen.separator" style={[styles.separator, { backgroundColor: palette.pttRowLine }]} />,
    [palette],
  );

  return (
    <FlatList
      testID={`PttScreen.${route.name}`}
      data={articles}
      // Urls may repeat in a reply; the position keeps the keys apart.
      keyExtractor={(article, index) => `${index}:${article.Url}`}
      renderItem={renderItem}
      ItemSeparatorComponent={Separator}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: space.xl, paddingVertical: space.lg },
  left: { width: 90, alignItems: 'center' },
  badge: { width: 90, borderRadius: 12, paddingVertical: 3, alignItems: 'center' },
  category: { fontSize: fontSize.sm, textAlign: 'center' },
  push: { marginTop: space.xs, fontSize: 22, fontWeight: 'bold', color: bothThemes.ptt.push },
  right: { flex: 1, marginLeft: space.xl },
  title: { fontSize: fontSize.lg },
  byline: { flexDirection: 'row', justifyContent: 'space-between', marginTop: space.sm },
  separator: { height: StyleSheet.hairlineWidth, marginHorizontal: space.xl },
});
