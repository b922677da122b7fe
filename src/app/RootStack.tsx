import { createNativeStackNavigator } from '@react-navigation/native-stack';

import EmptyPage from '../screens/EmptyPage';
import Home from '../screens/Home';
import ViewMore from '../screens/ViewMore';
import type { RootStackParamList } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

// Each page draws its own header.
const screenOptions = { headerShown: false, animation: 'slide_from_right' } as const;

/** The route table, in registration order; pages not built yet show an empty page. */
export default function RootStack() {
  return (
    <Stack.Navigator initialRouteName="Home" screenOptions={screenOptions}>
      <Stack.Screen name="Home" component={Home} />
      <Stack.Screen name="MovieDetail" component={EmptyPage} />
      <Stack.Screen name="MoviesOfYear" component={EmptyPage} />
      <Stack.Screen name="ViewMore" component={ViewMore} />
      <Stack.Screen name="PttView" component={EmptyPage} />
      <Stack.Screen name="Webview" component={EmptyPage} />
      <Stack.Screen name="SETTING_LANGUAGE" component={EmptyPage} />
      <Stack.Screen name="SUPPORT_ABOUT_US" component={EmptyPage} />
      <Stack.Screen name="SUPPORT_CONTACT_US" component={EmptyPage} />
      <Stack.Screen name="LEGAL_TERMS" component={EmptyPage} />
      <Stack.Screen name="LEGAL_PRIVACY" component={EmptyPage} />
      <Stack.Screen name="FeedBack" component={EmptyPage} />
      <Stack.Screen name="SETTING_KEYWORD" component={EmptyPage} />
      <Stack.Screen name="SEARCH" component={EmptyPage} />
    </Stack.Navigator>
  );
}
