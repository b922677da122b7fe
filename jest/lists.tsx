// What the list screens' tests share: a home tab bar around the tab under test, and the rows a
// movie list draws.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { View } from 'react-native';

import type { HomeTabParamList } from '../src/routes/types';

/** A tab the test does not look into. */
const OtherTab = () => <View />;

export interface TabSpec {
  /** The tab's route name, its `Category`. */
  name: string;
  CategoryName: string;
  /** An empty page when left out. */
  component?: ComponentType;
}

const Tab = createBottomTabNavigator<HomeTabParamList>();

/** A Home of the given tabs, the first one shown; each tab button is called "<name> tab". */
export function homeTabs(tabs: TabSpec[]): () => ReactElement {
  return function HomeTabs() {
    return (
      <Tab.Navigator screenOptions={{ headerShown: false }}>
        {tabs.map(({ name, CategoryName, component = OtherTab }) => (
          <Tab.Screen
            key={name}
            name={name}
            component={component}
            initialParams={{ Category: name, CategoryName }}
            options={{ tabBarAccessibilityLabel: `${name} tab` }}
          />
        ))}
      </Tab.Navigator>
    );
  };
}

/** The rows a movie list draws, in order: each movie card by its label, each ad card as "ad". */
export function drawnRows(listTestID: string): string[] {
  return screen
    .getByTestId(listTestID)
    .queryAll((node) => node.props.testID === 'native-ad-view' || node.props.accessibilityRole === 'button')
    .map((node) => (node.props.testID === 'native-ad-view' ? 'ad' : node.props.accessibilityLabel));
}

/** Lays the virtualised list out in a window tall enough for every row, then expects its rows. */
export async function expectAllRows(listTestID: string, expected: string[]): Promise<void> {
  const list = screen.getByTestId(listTestID);
  const tall = { width: 320, height: 40000 };
  await fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...tall } } });
  await fireEvent(list, 'contentSizeChange', tall.width, tall.height);
  await waitFor(() => expect(drawnRows(listTestID)).toEqual(expected));
}
