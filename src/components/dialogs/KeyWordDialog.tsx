import { useEffect, useEffectEvent, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { readSuggestedKeywords } from '../../api/readers';
import { log } from '../../lib/log';
import { settings } from '../../settings';
import { PreferenceKey, readStringList } from '../../state/preferences';
import { makeStyles, usePalette } from '../../theme/makeStyles';
import DialogFrame from './DialogFrame';
import { searchAddress } from './searchAddress';
import type { SearchPopupData } from './types';
import { fontSize, radius, space } from '../../theme/tokens';

export interface KeyWordDialogProps {
  visible?: boolean;
  confirmBtnTxt?: string;
  cancelBtnTxt?: string;
  /** Called with the web search address, then onCloseCallback. */
  onConfirmCallback?: (address: string) => void;
  /** Called before onCloseCallback. */
  onCancelCallback?: () => void;
  /** Every way out ends here; clear `visible` in it to hide the dialog. */
  onCloseCallback?: () => void;
  /** Called once the hidden dialog has left the screen; what follows it waits for this. */
  onGoneCallback?: () => void;
  searchPopupData?: SearchPopupData;
}

const nothing = () => {};

/**
 * Picks a keyword to search the web for together with the movie's name. The list (the user's stored
 * keywords, then the row's suggestions) is read again each time the dialog is shown; the selection
 * outlives every reload and is never cleared.
 */
export default function KeyWordDialog({
  visible = false,
  confirmBtnTxt = '',
  cancelBtnTxt = '',
  onConfirmCallback = nothing,
  onCancelCallback = nothing,
  onCloseCallback = nothing,
  onGoneCallback,
  searchPopupData,
}: KeyWordDialogProps) {
  const styles = useStyles();
  const palette = usePalette();
  const [keyWords, setKeyWords] = useState<string[]>([]);
  const [selected, setSelected] = useState('');

  // The suggestions of the row the dialog is shown for, without reloading when the owner merely
  // draws again with new data while it is shown.
  const currentSuggestions = useEffectEvent(() => readSuggestedKeywords(searchPopupData?.Popup));

  useEffect(() => {
    if (!visible) return;
    let current = true;
    const suggestions = currentSuggestions();
    readStringList(PreferenceKey.KeyWord).then(
      (stored) => {
        if (current) setKeyWords([...stored, ...suggestions]);
      },
      (error: unknown) => {
        log.warn('stored keywords unreadable:', error);
        // The stored part unreadable, the list is this row's suggestions alone.
        if (current) setKeyWords(suggestions);
      },
    );
    // A read that lands after the dialog was hidden (or shown again) is stale.
    return () => {
      current = false;
    };
  }, [visible]);

  const isSelected = (keyWord: string) => selected !== '' && keyWord === selected;
  const onKeyWordPress = (keyWord: string) => setSelected(keyWord);

  const heading = searchPopupData?.Popup?.Text ?? '';
  const movieName = searchPopupData?.MovieName ?? '';

  return (
    <DialogFrame
      visible={visible}
      backdropColor={palette.scrim}
      cancelLabel={cancelBtnTxt}
      confirmLabel={confirmBtnTxt}
      onCancel={onCancelCallback}
      onConfirm={() => onConfirmCallback(searchAddress(settings.searchUrl, movieName, selected))}
      onClose={onCloseCallback}
      onGone={onGoneCallback}
      testID="KeyWordDialog"
    >
      <View style={styles.content}>
        <Text style={styles.heading}>{heading}</Text>
        {/* Many stored keywords scroll inside the card instead of pushing the buttons off the screen. */}
        <ScrollView style={styles.scroller} contentContainerStyle={styles.chips} testID="KeyWordDialog.keywords">
          {keyWords.map((keyWord, index) => {
            const on = isSelected(keyWord);
            return (
              <Pressable
                // Duplicates are kept, so the text alone is not a key.
                key={`${index}:${keyWord}`}
                style={[styles.chip, on && styles.chipSelected]}
                onPress={() => onKeyWordPress(keyWord)}
                accessibilityRole="button"
                accessibilityLabel={keyWord}
                accessibilityState={{ selected: on }}
                // react-native-web reads only the aria form.
                aria-selected={on}
              >
                <Text style={[styles.chipText, on && styles.chipTextSelected]}>{keyWord}</Text>
              </Pressable>
            );
          })}
        </ScrollView>
      </View>
    </DialogFrame>
  );
}

const useStyles = makeStyles((palette) => ({
  content: { flexShrink: 1, paddingHorizontal: space.xl, paddingTop: space.xxl, paddingBottom: space.xl },
  heading: { color: palette.text, fontSize: fontSize.lg, textAlign: 'center' },
  scroller: { flexGrow: 0, flexShrink: 1, marginTop: space.lg },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  chip: {
    // A keyword longer than the card wraps inside its chip.
    maxWidth: '100%',
    borderWidth: 1,
    borderRadius: radius.sm,
    borderColor: palette.secondaryGrey,
    paddingHorizontal: space.md,
    paddingVertical: space.xxs,
  },
  chipSelected: { borderColor: palette.accentBlue },
  chipText: { color: palette.secondaryGrey, fontSize: fontSize.md },
  chipTextSelected: { color: palette.accentBlue },
}));
