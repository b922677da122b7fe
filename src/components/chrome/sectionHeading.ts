import type { TextProps } from 'react-native';

/**
 * The props of a section title: a heading one level below the page's title (react-native-web draws
 * an h2). React Native's types lack `aria-level`, and the phones' screen readers have no levels.
 */
export const sectionHeading = { accessibilityRole: 'header', 'aria-level': 2 } as TextProps;
