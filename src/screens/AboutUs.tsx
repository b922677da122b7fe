import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RootStackParamList } from '../routes/types';
import FixedTextPage from '../components/chrome/FixedTextPage';
import { categoryTitle } from './categoryTitle';

/** Titled with the item's name as the information page sent it. */
export default function AboutUs({ route }: NativeStackScreenProps<RootStackParamList, 'SUPPORT_ABOUT_US'>) {
  return <FixedTextPage title={categoryTitle(route)} />;
}
