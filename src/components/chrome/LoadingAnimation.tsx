import { ActivityIndicator, StyleSheet } from 'react-native';

import PageFill from './PageFill';
import { usePalette } from '../../theme/makeStyles';
import { uiText } from '../../localisation';

interface LoadingAnimationProps {
  isLoading: boolean;
}

/** The loading page: fills the area it is given, status bar included, with a spinner in the middle. */
export default function LoadingAnimation({ isLoading }: LoadingAnimationProps) {
  const { loadingIndicator } = usePalette();
  return (
    <PageFill testID="LoadingAnimation" style={styles.centre}>
      <ActivityIndicator
        size="large"
        color={loadingIndicator}
        animating={isLoading}
        accessibilityLabel={uiText('LOADING')}
        accessibilityState={{ busy: isLoading }}
      />
    </PageFill>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
});
