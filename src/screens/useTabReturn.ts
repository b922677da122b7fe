import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';

import type { HomeTabParamList } from '../routes/types';

/**
 * Calls `onReturn` when the tab button of the screen's home tab is pressed while another tab is
 * shown; a press on the tab already shown does nothing. The subscription ends with the screen.
 */
export function useTabReturn(onReturn: () => void): void {
  const navigation = useNavigation<BottomTabNavigationProp<HomeTabParamList>>();
  useEffect(
    () =>
      navigation.addListener('tabPress', () => {
        if (!navigation.isFocused()) onReturn();
      }),
    [navigation, onReturn],
  );
}
