import { Text } from 'react-native';

import { openUrl } from '../lib/openUrl';
import { uiText } from '../localisation';
import type { OutsideLinkProps } from './OutsideLink.types';

/** An outside page opened in the system's browser, on a tap. */
export default function OutsideLink({ address, style }: OutsideLinkProps) {
  const label = uiText('OPEN_IN_BROWSER');
  return (
    <Text
      role="link"
      accessibilityLabel={label}
      style={style}
      onPress={() => void openUrl(address)}
      suppressHighlighting
    >
      {label}
    </Text>
  );
}
