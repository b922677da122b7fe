import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { pageLayout } from '../components/chrome/PageLayout';

import { ROUTE_NAMES } from './routePaths';
import { ROUTE_SCREENS } from './routeTable';
import type { RootStackParamList, RouteName, RouteScreens } from '../routes/types';

const Stack = createNativeStackNavigator<RootStackParamList>();

// Each page draws its own header.
const screenOptions = { headerShown: false, animation: 'slide_from_right' } as const;

// Indexed by a generic name, the mapped type keeps each route's screen tied to its own parameters.
const screens: RouteScreens = ROUTE_SCREENS;
const screen = <Name extends RouteName>(name: Name) => (
  <Stack.Screen key={name} name={name} component={screens[name]} />
);

/** Every route, registered in the order of `ROUTE_PATHS`. */
export default function RootStack() {
  return (
    <Stack.Navigator initialRouteName="Home" screenOptions={screenOptions} screenLayout={pageLayout}>
      {ROUTE_NAMES.map(screen)}
    </Stack.Navigator>
  );
}
