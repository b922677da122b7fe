import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

/**
 * Goes back one route; a page with nothing below it (opened straight from a web address) goes to
 * Home instead, so its back control never does nothing.
 */
export function useGoBack(): () => void {
  const navigation = useNavigation();
  return useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.reset({ index: 0, routes: [{ name: 'Home' }] });
  }, [navigation]);
}
