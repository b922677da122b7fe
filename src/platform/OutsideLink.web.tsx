import { Text } from 'react-native';

import { uiText } from '../localisation';
import type { OutsideLinkProps } from './OutsideLink.types';

const NEW_TAB = { target: '_blank', rel: 'noopener noreferrer' };

/**
 * A real link to an outside page, in a new tab: its address shows on hover, a middle click works.
 * react-native-web draws a Text with an href as an anchor; React Native's types lack the props.
 */
export default function OutsideLink({ address, style }: OutsideLinkProps) {
  return (
    <Text role="link" style={style} {...({ href: address, hrefAttrs: NEW_TAB } as object)}>
      {uiText('OPEN_IN_NEW_TAB')}
    </Text>
  );
}
