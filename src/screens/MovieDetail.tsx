import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useMemo } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { movieDetail, type Load } from '../loading/loads';
import type { MovieDetailInfo } from '../api/types';
import { useLoad } from '../loading/useLoad';
import type { RootStackParamList } from '../routes/types';
import AdViewMovieDetail from '../components/adCards/AdViewMovieDetail';
import LoadingAnimation from '../components/chrome/LoadingAnimation';
import { useGoBack } from '../components/chrome/useGoBack';
import KeyWordDialog from '../components/dialogs/KeyWordDialog';
import Divider from '../components/movieDetail/Divider';
import Header from '../components/movieDetail/Header';
import InfoSection from '../components/movieDetail/InfoSection';
import PosterArea from '../components/movieDetail/PosterArea';
import QuestionDialog from '../components/dialogs/QuestionDialog';
import Ratings from '../components/movieDetail/RatingRow';
import TitleBlock from '../components/movieDetail/TitleBlock';
import { t } from '../localisation';
import { log } from '../lib/log';
import { isStoredFavorite } from '../state/favorites';
import { usePalette } from '../theme/makeStyles';
import { detailSections } from './movieDetail/detailSections';
import { useHeaderAlpha } from './movieDetail/useHeaderAlpha';
import { useFavourite } from './movieDetail/useFavourite';
import { useInfoActions } from './movieDetail/useInfoActions';
import { useInterstitialGate } from './movieDetail/useInterstitialGate';
import { useLocaleChange } from './useLocaleChange';
import { useColumnWidth } from '../components/columnWidth';

type MovieDetailProps = NativeStackScreenProps<RootStackParamList, 'MovieDetail'>;

/** What the page shows before its first reply: no genres, no summary, no sections. */
const NO_MOVIE: MovieDetailInfo = {
  MovieID: '',
  Title: '',
  TitleEn: '',
  Poster: '',
  Genres: [],
  Contents: [],
  Infos: [],
};

/**
 * Both values arrive as one load result. A favourite of false can also mean that the store could
 * not be read, so it does not prove that the movie is not stored.
 */
interface DetailPage {
  movie: MovieDetailInfo;
  /** The movie is among the stored favourites. */
  favourite: boolean;
}

/** The load of the page (`fetchData`): the movie, then whether it is a stored favourite. */
function fetchData(MovieID: string): Load<DetailPage> {
  // The movie's own load is wrapped: its key is passed on unchanged, and its run becomes the first
  // step of the new run.
  const detail = movieDetail(MovieID);
  return {
    key: detail.key,
    async run() {
      // A null or undefined reply becomes NO_MOVIE. A rejection is not caught here, so it fails
      // the whole run before the favourites are read.
      const movie = (await detail.run()) ?? NO_MOVIE;
      // The device store failing must not keep the page from showing: the heart just stays as it is.
      const favourite = await isStoredFavorite(MovieID).catch((error: unknown) => {
        log.debug('favourites unreadable:', error);
        return false;
      });
      return { movie, favourite };
    },
  };
}

/** One movie's page: poster and titles, ratings, links, web searches, an ad card and text sections. */
export default function MovieDetail({ route, navigation }: MovieDetailProps) {
  const { MovieID } = route.params;
  const palette = usePalette();
  const { top } = useSafeAreaInsets();
  const width = useColumnWidth();
  const goBack = useGoBack();

  const { data, loading, reload } = useLoad(fetchData(MovieID), {
    failureEndsLoading: false,
    failureLine: 'fetch movie detail exception :',
  });
  const movie = data?.movie ?? NO_MOVIE;
  const { favourite, markFavourite, onFavorClick } = useFavourite(MovieID);
  const gate = useInterstitialGate();
  const actions = useInfoActions(movie, gate);
  const sections = useMemo(() => detailSections(movie.Infos), [movie.Infos]);

  // A load finds the heart filled or leaves it; it never empties it.
  useEffect(() => {
    if (data?.favourite) markFavourite();
  }, [data, markFavourite]);

  // The browser's title names the movie once it is known.
  const movieName = data ? data.movie.Title || data.movie.TitleEn : '';
  useEffect(() => {
    if (movieName) navigation.setOptions({ title: movieName });
  }, [movieName, navigation]);

  // In another language: load again, keeping the page meanwhile.
  useLocaleChange('at once', () => reload({ quietly: true }));

  const { alpha, onScroll, onTitleOffset } = useHeaderAlpha(top);

  const { keywordDialog, consentDialog, popupDialog } = actions;
  return (
    <View style={[styles.page, { backgroundColor: palette.detailBackground }]}>
      <View style={[styles.column, { width }]}>
        {/* Before the page in the document, so that the keyboard reaches back and heart first. The
            loading page keeps it, the same element (which keeps the focus when the movie arrives):
            after a failed first load (a shared address of a movie the catalogue no longer has, say)
            it is the way out. No heart while there is no movie to mark. */}
        <Header
          topInset={top}
          alpha={alpha}
          favourite={favourite}
          onBack={goBack}
          onFavorClick={loading ? undefined : onFavorClick}
        />
        {loading ? <LoadingAnimation isLoading /> : null}
        {loading ? null : (
          <Animated.ScrollView testID="MovieDetail.page" onScroll={onScroll} scrollEventThrottle={16}>
            <PosterArea key={`${movie.MovieID}:${movie.Poster}`} movie={movie} width={width}>
              <TitleBlock movie={movie} onTitleOffset={onTitleOffset} />
            </PosterArea>
            <Divider width={width} />
            {sections.ratings ? (
              <Ratings items={sections.ratings} width={width} onPress={actions.onRatingPress} />
            ) : null}
            {sections.links.map((group, index) => (
              <InfoSection key={`link:${index}`} group={group} width={width} onPress={actions.onLinkPress} />
            ))}
            {sections.searches.map((group, index) => (
              <InfoSection key={`search:${index}`} group={group} width={width} onPress={actions.onSearchPress} />
            ))}
            <AdViewMovieDetail loadOnMount={false} index={0} media={false} />
            {sections.normals.map((group, index) => (
              <InfoSection key={`normal:${index}`} group={group} width={width} />
            ))}
          </Animated.ScrollView>
        )}
      </View>
      <KeyWordDialog
        visible={keywordDialog.visible}
        confirmBtnTxt={t('YES')}
        cancelBtnTxt={t('NO')}
        searchPopupData={keywordDialog.searchItem}
        onConfirmCallback={keywordDialog.onConfirm}
        onCancelCallback={keywordDialog.onClose}
        onCloseCallback={keywordDialog.onClose}
        onGoneCallback={keywordDialog.onGone}
      />
      <QuestionDialog {...consentDialog} title={t('WILL_MOVE_YOU_TO_GOOGLE_PAGE_SEARCH')} />
      <QuestionDialog {...popupDialog} title={popupDialog.item?.Popup?.Text ?? ''} />
    </View>
  );
}

/**
 * page centres its child, and column gets its width inline from useFrameWidth, so a frame narrower
 * than the screen sits in the middle with the page's background on both sides.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center' },
  column: { flex: 1 },
});
