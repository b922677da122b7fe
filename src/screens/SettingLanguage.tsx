import FontAwesome from '@expo/vector-icons/FontAwesome';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';

import type { RootStackParamList } from '../routes/types';
import BackHeader from '../components/chrome/BackHeader';
import FormPage from '../components/chrome/FormPage';
import FormRow from '../components/chrome/FormRow';
import Panel from '../components/chrome/Panel';
import { useGoBack } from '../components/chrome/useGoBack';
import { getCurrentLocale, setCurrentLocale, t, type LocaleCode, type MessageKey } from '../localisation';
import { log } from '../lib/log';
import { writeLocale } from '../state/preferences';
import { usePalette } from '../theme/makeStyles';
import { categoryTitle } from './categoryTitle';

const LANGUAGES: readonly { label: MessageKey; code: LocaleCode }[] = [
  { label: 'SIMPLIFIED_CHINESE', code: 'zh-CN' },
  { label: 'TRADITIONAL_CHINESE', code: 'zh-TW' },
  { label: 'ENGLISH', code: 'en-US' },
];

type Props = NativeStackScreenProps<RootStackParamList, 'SETTING_LANGUAGE'>;

/**
 * The language choice: a tap makes the language current at once, stores it for the next start and
 * goes back. Nothing is reloaded from here; the pages below hear of the new locale and load again.
 */
export default function SettingLanguage({ route }: Props) {
  const palette = usePalette();
  const goBack = useGoBack();
  // A stored code the catalogue does not know stays current, and then no row is marked.
  const [selected, setSelected] = useState(getCurrentLocale);

  const choose = (code: LocaleCode) => {
    setCurrentLocale(code);
    setSelected(code);
    // The language already holds for this run; a failed write only loses it for the next start.
    writeLocale(code).catch((error: unknown) => log.warn('locale not stored:', error));
    goBack();
  };

  return (
    <FormPage>
      <BackHeader title={categoryTitle(route)} />
      <Panel>
        {LANGUAGES.map(({ label, code }) => (
          <FormRow
            key={code}
            label={t(label)}
            onPress={() => choose(code)}
            checked={code === selected}
            rightItem={code === selected ? <FontAwesome name="check" size={16} color={palette.positiveGreen} /> : null}
          />
        ))}
      </Panel>
    </FormPage>
  );
}
