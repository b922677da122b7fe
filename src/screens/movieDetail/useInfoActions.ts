import { useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { RatingSource, type InfoItem, type MovieDetailInfo } from '../../api/types';
import type { SearchPopupData } from '../../components/dialogs/types';
import { log } from '../../lib/log';
import { pendingLink } from '../../state/pendingLink';
import { PreferenceKey, readFlag, writeFlag } from '../../state/preferences';
import { createDialogExit } from './dialogExit';
import { openLink } from './openLink';
import type { InterstitialGate } from './useInterstitialGate';

/**
 * A dialog of the movie page: shown while `visible`; every way of closing it calls `onClose`, and
 * `onGone` follows once it has left the screen.
 */
export interface DialogState<Confirm> {
  visible: boolean;
  onConfirm(value: Confirm): void;
  onClose(): void;
  onGone(): void;
}

export interface InfoActions {
  onRatingPress(item: InfoItem): void;
  onLinkPress(item: InfoItem): void;
  onSearchPress(item: InfoItem): void;
  keywordDialog: DialogState<string> & { searchItem: SearchPopupData | undefined };
  consentDialog: DialogState<boolean>;
  popupDialog: DialogState<boolean> & { item: InfoItem | undefined };
}

/** The name a movie goes by: its title, else its English title. */
export const movieName = (movie: Pick<MovieDetailInfo, 'Title' | 'TitleEn'>) => movie.Title || movie.TitleEn;

const nothing = () => {};

// A failed read or write of a consent answer ends its flow without a word.
const quietly = (flow: string) => (error: unknown) => log.debug(flow, error);

/**
 * What a tap in the sections of the movie page does: ratings through the interstitial gate (PTT to
 * its reviews), links behind their popup question, searches through the keyword dialog and the
 * online-search consent question, then the gate.
 */
export function useInfoActions(movie: MovieDetailInfo, { gate }: InterstitialGate): InfoActions {
  const navigation = useNavigation();
  const [keywordShown, setKeywordShown] = useState(false);
  const [consentShown, setConsentShown] = useState(false);
  const [popupShown, setPopupShown] = useState(false);
  const [popupItem, setPopupItem] = useState<InfoItem>();
  const [searchItem, setSearchItem] = useState<SearchPopupData>();
  const [searchAddress, setSearchAddress] = useState('');
  // The search's steps follow each other: the consent question and the ad each wait for the dialog before.
  const [keywordExit] = useState(createDialogExit);
  const [consentExit] = useState(createDialogExit);
  const name = movieName(movie);
  const { MovieID } = movie;

  const onRatingPress = useCallback(
    (item: InfoItem) => {
      if (item.Text === RatingSource.ptt) {
        navigation.navigate('PttView', { MovieTitle: name, MovieID });
        return;
      }
      if (!item.Url) return;
      pendingLink.item = { ...item, Text: name };
      pendingLink.address = item.Url;
      gate(item.Url);
    },
    [navigation, name, MovieID, gate],
  );

  const showPopup = useCallback((item: InfoItem) => {
    setPopupItem(item);
    setPopupShown(true);
  }, []);

  const onLinkPress = useCallback(
    (item: InfoItem) => {
      const { Url } = item;
      // A link without an address has nowhere to go.
      if (!Url) return;
      const openDirectly = () => openLink(navigation, Url, { External: item.External, title: item.Text });
      if (!item.Popup) return openDirectly();
      if (item.Popup.FirstOnly !== 1) return showPopup(item);
      readFlag(PreferenceKey.MovieTrailer)
        .then((answered) => (answered ? openDirectly() : showPopup(item)))
        .catch(quietly('link popup answer unreadable:'));
    },
    [navigation, showPopup],
  );

  const onSearchPress = useCallback(
    (item: InfoItem) => {
      const search = { ...item, MovieName: name };
      pendingLink.item = search;
      setSearchItem(search);
      keywordExit.shown();
      setKeywordShown(true);
    },
    [name, keywordExit],
  );

  const onKeywordConfirm = useCallback(
    (address: string) => {
      readFlag(PreferenceKey.OnlineSearch)
        .then((consented) => {
          pendingLink.address = address;
          setSearchAddress(address);
          setKeywordShown(false);
          keywordExit.then(() => {
            if (consented) {
              gate(address);
            } else {
              consentExit.shown();
              setConsentShown(true);
            }
          });
        })
        .catch(quietly('online search answer unreadable:'));
    },
    [gate, keywordExit, consentExit],
  );

  const onConsentConfirm = useCallback(
    (checked: boolean) => {
      writeFlag(PreferenceKey.OnlineSearch, checked)
        .then(() => consentExit.then(() => gate(searchAddress)))
        .catch(quietly('online search answer not stored:'));
    },
    [gate, searchAddress, consentExit],
  );

  const onPopupConfirm = useCallback(
    (checked: boolean) => {
      const item = popupItem;
      writeFlag(PreferenceKey.MovieTrailer, checked)
        .then(() => {
          if (item?.Url) openLink(navigation, item.Url, { External: item.External, title: item.Popup?.Text ?? '' });
        })
        .catch(quietly('link popup answer not stored:'));
    },
    [navigation, popupItem],
  );

  const hideKeyword = useCallback(() => setKeywordShown(false), []);
  const hideConsent = useCallback(() => setConsentShown(false), []);
  const hidePopup = useCallback(() => setPopupShown(false), []);

  return {
    onRatingPress,
    onLinkPress,
    onSearchPress,
    keywordDialog: {
      visible: keywordShown,
      searchItem,
      onConfirm: onKeywordConfirm,
      onClose: hideKeyword,
      onGone: keywordExit.gone,
    },
    consentDialog: {
      visible: consentShown,
      onConfirm: onConsentConfirm,
      onClose: hideConsent,
      onGone: consentExit.gone,
    },
    popupDialog: {
      visible: popupShown,
      item: popupItem,
      onConfirm: onPopupConfirm,
      onClose: hidePopup,
      // What a popup opens is a page or the browser, not a modal: nothing waits for it.
      onGone: nothing,
    },
  };
}
