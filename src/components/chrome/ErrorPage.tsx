/*
 * Draws the fallback that PageBoundary shows once a page has thrown: a message and a button, both
 * in the current language and theme. Pressing the button clears the boundary's error, so the
 * page's children are rendered again; if they throw again, this view returns.
 */
import { Pressable, Text, View } from 'react-native';
import type { FallbackProps } from 'react-error-boundary';

import { uiText } from '../../localisation';
import { makeStyles } from '../../theme/makeStyles';
import { fontSize, radius, space } from '../../theme/tokens';

/** What a page that failed to draw shows instead: a short message and a way to draw it anew. */
export default function ErrorPage({ resetErrorBoundary }: Pick<FallbackProps, 'resetErrorBoundary'>) {
  // Keep what is drawn here simple: an error thrown by this fallback is not caught by the boundary
  // showing it, but passes to the next one further out.
  const styles = useStyles();
  return (
    <View testID="ErrorPage" style={styles.page}>
      <Text style={styles.message} accessibilityRole="header">
        {uiText('PAGE_FAILED')}
      </Text>
      <Pressable
        style={styles.button}
        onPress={resetErrorBoundary}
        accessibilityRole="button"
        accessibilityLabel={uiText('TRY_AGAIN')}
      >
        <Text style={styles.buttonText}>{uiText('TRY_AGAIN')}</Text>
      </Pressable>
    </View>
  );
}

const useStyles = makeStyles((palette) => ({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.xl,
    padding: 24,
    backgroundColor: palette.pageBackground,
  },
  message: { color: palette.text, fontSize: fontSize.lg, textAlign: 'center' },
  button: {
    minHeight: 44,
    minWidth: 120,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: space.xxl,
    borderRadius: radius.md,
    backgroundColor: palette.panelFill,
  },
  buttonText: { color: palette.accentBlue, fontSize: fontSize.lg },
}));
