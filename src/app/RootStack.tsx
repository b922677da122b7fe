import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { pageLayout } from '../components/chrome/PageLayout';

import { ROUTE_NAMES, ROUTES } from './routeTable';
import type { RootStackParamList, RouteName, RouteTable } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

// Each page draws its own header.
const screenOptions = { headerShown: false, animation: 'slide_from_right' } as const;

// Indexed by a generic name, the mapped type keeps each route's screen tied to its own parameters.
const routes: RouteTable = ROUTES;
const screen = <Name extends RouteName>(name: Name) => (
  <Stack.Screen key={name} name={name} component={routes[name].screen} />
);

/** The routes of `ROUTES`, registered in its order. */
export default function RootStack() {
  return (
    <Stack.Navigator initialRouteName="Home" screenOptions={screenOptions} screenLayout={pageLayout}>
      {ROUTE_NAMES.map(screen)}
    </Stack.Navigator>
  );
}
