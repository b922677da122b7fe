import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RootStackParamList } from '../routes/types';
import FixedTextPage from '../components/chrome/FixedTextPage';
import { translateName } from '../localisation';
import { categoryTitle } from './categoryTitle';

/** Titled with the item's name looked up in the catalogue. */
export default function TermsOfUse({ route }: NativeStackScreenProps<RootStackParamList, 'LEGAL_TERMS'>) {
  return <FixedTextPage title={translateName(categoryTitle(route))} />;
}
