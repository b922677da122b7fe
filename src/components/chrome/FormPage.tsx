import type { ReactNode } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { makeStyles } from '../../theme/makeStyles';

interface FormPageProps {
  /** Without a background of its own the stack's themed background shows through. */
  transparent?: boolean;
  testID?: string;
  children?: ReactNode;
}

/** The frame of a settings or form page: the surface colour, clear of the top and bottom insets. */
export default function FormPage({ transparent = false, testID, children }: FormPageProps) {
  const styles = useStyles();
  const { top, bottom } = useSafeAreaInsets();
  return (
    <View
      testID={testID}
      style={[styles.page, transparent && styles.transparent, { paddingTop: top, paddingBottom: bottom }]}
    >
      {children}
    </View>
  );
}

const useStyles = makeStyles((palette) => ({
  page: { flex: 1, backgroundColor: palette.surface },
  transparent: { backgroundColor: 'transparent' },
}));
