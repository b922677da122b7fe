import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useCallback, useMemo, useRef, useState, type ComponentRef } from 'react';
import {
  ActivityIndicator,
  Keyboard,
  Pressable,
  TextInput,
  TouchableWithoutFeedback,
  View,
  type GestureResponderEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { toErrorBody } from '../api/apiError';
import { titleSearch } from '../loading/loads';
import { ErrorCode } from '../api/types';
import { useLoad } from '../loading/useLoad';
import BackHeader from '../components/chrome/BackHeader';
import NoData from '../components/chrome/NoData';
import { AdMemoryProvider } from '../components/adCards/AdMemory';
import MovieCardList from '../components/movies/MovieCardList';
import { t, uiText } from '../localisation';
import { makeStyles, usePalette } from '../theme/makeStyles';
import { movieListRows } from './adPlacement';
import { radius, space } from '../theme/tokens';

const isNoData = (error: unknown) => toErrorBody(error).Code === ErrorCode.noMatch;

/** The title search: a text field in the header, the matching movies below it. */
export default function Search() {
  const styles = useStyles();
  const palette = usePalette();
  const insets = useSafeAreaInsets();
  const field = useRef<ComponentRef<typeof TextInput>>(null);
  const [query, setQuery] = useState('');
  // The text as typed, also when a search is asked for before the edit has been drawn.
  const typed = useRef(query);
  const [noData, setNoData] = useState(true);

  // Nothing matched: the search shows it itself, without the failure alert.
  const handleFailure = useCallback((error: unknown) => {
    if (!isNoData(error)) return false;
    setNoData(true);
    return true;
  }, []);
  const { data: movies, loading, reload } = useLoad(titleSearch(query), { onDemand: true, handleFailure });

  // Every successful reply is a new list, so each one clears the no-data view, an empty one too.
  const [shownMovies, setShownMovies] = useState(movies);
  if (movies !== shownMovies) {
    setShownMovies(movies);
    setNoData(false);
  }

  const onChangeText = useCallback((text: string) => {
    typed.current = text;
    setQuery(text);
  }, []);
  // A newer search supersedes a running one; an edit alone does not.
  const search = useCallback(() => reload({ load: titleSearch(typed.current) }), [reload]);
  const rows = useMemo(() => movieListRows('search', movies ?? []), [movies]);

  const onPagePress = (event: GestureResponderEvent) => {
    // On the web a click in the field bubbles up to the page: it must not blur the field it focuses.
    if (event.target !== field.current) Keyboard.dismiss();
  };

  let body;
  if (loading) {
    body = (
      <View style={styles.middle}>
        <ActivityIndicator size="large" color={palette.loadingIndicator} accessibilityLabel={uiText('LOADING')} />
      </View>
    );
  } else if (noData) {
    body = <NoData />;
  } else {
    body = <MovieCardList testID="Search.list" rows={rows} />;
  }

  return (
    <TouchableWithoutFeedback onPress={onPagePress} accessible={false} focusable={false}>
      <View testID="Search.page" style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
        <View style={styles.header}>
          <BackHeader glyphSize={20} />
          <TextInput
            ref={field}
            style={styles.field}
            value={query}
            onChangeText={onChangeText}
            // A single-line field loses focus on return as well, so the blur alone covers both, once.
            onBlur={search}
            returnKeyType="done"
            placeholder={t('PLEASE_ENTER_THE_MOVIE_NAME')}
            placeholderTextColor={palette.secondaryGrey}
            accessibilityLabel={t('PLEASE_ENTER_THE_MOVIE_NAME')}
          />
          <Pressable
            style={styles.glyph}
            onPress={search}
            hitSlop={10}
            accessibilityRole="button"
            accessibilityLabel={uiText('SEARCH')}
          >
            <FontAwesome name="search" size={18} color={palette.searchGlyph} />
          </Pressable>
        </View>
        {/* The ad slots outlive each result list: a slot that failed stays closed until the page is opened anew. */}
        <AdMemoryProvider>{body}</AdMemoryProvider>
      </View>
    </TouchableWithoutFeedback>
  );
}

const useStyles = makeStyles((palette) => ({
  page: { flex: 1, backgroundColor: palette.surface },
  header: { flexDirection: 'row', alignItems: 'center' },
  field: {
    width: '80%',
    // Gives way on a narrow phone, so the glyph stays on the page.
    flexShrink: 1,
    color: palette.secondaryGrey,
    backgroundColor: palette.inputFill,
    borderRadius: radius.sm,
    paddingHorizontal: space.sm,
    paddingVertical: space.xs,
  },
  // With its hit slop a 44-point target.
  glyph: { width: 24, height: 24, marginHorizontal: space.md, alignItems: 'center', justifyContent: 'center' },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
}));
