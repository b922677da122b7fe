import { Text } from 'react-native';

import { FIXED_PAGE_BODY } from '../../localisation/fixedTexts';
import { usePalette } from '../../theme/makeStyles';
import BackHeader from './BackHeader';
import FormPage from './FormPage';
import Panel from './Panel';

interface FixedTextPageProps {
  title: string;
}

/**
 * The about, privacy and terms pages: a back header and one box of fixed text over the stack's
 * background, the title white in both themes.
 */
export default function FixedTextPage({ title }: FixedTextPageProps) {
  const { fixedPageTitle, text } = usePalette();
  return (
    <FormPage transparent testID="FixedTextPage">
      <BackHeader title={title} titleSize={16} titleColor={fixedPageTitle} />
      <Panel>
        {/* The platform's default black would vanish on the dark theme's background. */}
        <Text style={{ color: text }}>{FIXED_PAGE_BODY}</Text>
      </Panel>
    </FormPage>
  );
}
