import FontAwesome from '@expo/vector-icons/FontAwesome';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';

import type { Load } from '../loading/loads';
import { useLoad } from '../loading/useLoad';
import type { RootStackParamList } from '../routes/types';
import BackHeader from '../components/chrome/BackHeader';
import FormPage from '../components/chrome/FormPage';
import FormRow from '../components/chrome/FormRow';
import LoadingAnimation from '../components/chrome/LoadingAnimation';
import Panel from '../components/chrome/Panel';
import TextField from '../components/chrome/TextField';
import { t, uiText } from '../localisation';
import { KeyboardDismissArea } from '../platform/keyboard';
import { log } from '../lib/log';
import { PreferenceKey, readStringList, writeStringList } from '../state/preferences';
import { usePalette } from '../theme/makeStyles';
import { categoryTitle } from './categoryTitle';
import { space } from '../theme/tokens';

const keywordsLoad: Load<string[]> = {
  key: 'keywords',
  run: () => readStringList(PreferenceKey.KeyWord),
};

// The device store failing is no news for the user: the page opens on an empty list.
const logUnreadable = (error: unknown) => {
  log.warn('keywords unreadable:', error);
  return true;
};

type Props = NativeStackScreenProps<RootStackParamList, 'SETTING_KEYWORD'>;

/**
 * The user's own search keywords, offered by the movie page's web search. Every change writes the
 * whole list at once, so nothing but the entry is ever unsaved.
 */
export default function SettingKeyWord({ route }: Props) {
  const palette = usePalette();
  const { data: stored, loading } = useLoad(keywordsLoad, { handleFailure: logUnreadable });
  const [entry, setEntry] = useState('');
  // The list after the user's last change; until the first one, what was read.
  const [edited, setEdited] = useState<string[]>();
  // The same list without waiting for a draw, so taps that come quicker than the draws build on each other.
  const latest = useRef<string[]>(undefined);
  const keywords = edited ?? stored ?? [];

  const change = (next: string[]) => {
    latest.current = next;
    setEdited(next);
    // Not awaited: each write holds the whole list as it stood, so the last to finish decides what is kept.
    writeStringList(PreferenceKey.KeyWord, next).catch((error: unknown) => log.warn('keywords not stored:', error));
  };

  // Kept as typed: blanks and repeats are the user's choice.
  function KeyWordAdd() {
    if (entry === '') return;
    Keyboard.dismiss();
    change([...(latest.current ?? keywords), entry]);
    setEntry('');
  }

  function KeyWordDelete(position: number) {
    change((latest.current ?? keywords).filter((_, index) => index !== position));
  }

  if (loading) return <LoadingAnimation isLoading />;

  return (
    <KeyboardDismissArea style={styles.fill}>
      <FormPage>
        <BackHeader title={categoryTitle(route)} />
        <Panel>
          <View style={styles.entryRow}>
            <TextField
              style={styles.fill}
              value={entry}
              onChangeText={setEntry}
              placeholder={t('PLEASE_ENTER_THE_KEYWORDS_YOU_WANT_TO_SEARCH_FOR')}
            />
            <Pressable
              style={styles.add}
              onPress={KeyWordAdd}
              accessibilityRole="button"
              accessibilityLabel={uiText('ADD_KEYWORD')}
            >
              <FontAwesome name="plus-circle" size={30} color={palette.positiveGreen} />
            </Pressable>
          </View>
        </Panel>
        <Panel heading={t('MY_KEYWORDS')} headingSize={14}>
          {keywords.map((keyword, index) => (
            <FormRow
              // Repeats are allowed, so only the position tells two rows apart.
              key={index}
              label={keyword}
              onPress={() => KeyWordDelete(index)}
              accessibilityLabel={`${uiText('DELETE_KEYWORD')}: ${keyword}`}
              rightItem={<FontAwesome name="trash-o" size={24} color={palette.negativeRed} />}
            />
          ))}
        </Panel>
      </FormPage>
    </KeyboardDismissArea>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  entryRow: { flexDirection: 'row', alignItems: 'center', gap: space.lg },
  // The glyph is 30 high and narrower: the button around it is a 44 by 44 target.
  add: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
