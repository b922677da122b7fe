import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { screen, userEvent } from '@testing-library/react-native';
import { Button, Text } from 'react-native';

import { renderWithProviders } from '../../../jest/render';
import BackHeader from './BackHeader';

type Routes = { Below: undefined; Page: undefined };
const Stack = createNativeStackNavigator<Routes>();

function Below({ navigation }: { navigation: { navigate: (name: 'Page') => void } }) {
  return (
    <>
      <Text>The page below</Text>
      <Button title="Open" onPress={() => navigation.navigate('Page')} />
    </>
  );
}

const Page = () => <BackHeader title="Movies of 2024" bold titleSize={18} />;

test('a tap on the header goes back one route', async () => {
  const user = userEvent.setup();
  await renderWithProviders(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Below" component={Below} />
      <Stack.Screen name="Page" component={Page} />
    </Stack.Navigator>,
  );
  await user.press(screen.getByRole('button', { name: 'Open' }));
  expect(await screen.findByText('Movies of 2024')).toHaveStyle({ fontSize: 18, fontWeight: 'bold' });

  await user.press(screen.getByRole('button', { name: 'Movies of 2024' }));
  expect(screen.queryByText('Movies of 2024')).toBeNull();
  expect(screen.getByText('The page below')).toBeOnTheScreen();
});

test.each([
  { title: 'PTT', name: 'PTT' },
  { title: undefined, name: 'Back' },
])('onPress replaces going back (title $title)', async ({ title, name }) => {
  const onPress = jest.fn();
  await renderWithProviders(<BackHeader title={title} onPress={onPress} />);
  await userEvent.setup().press(screen.getByRole('button', { name }));
  expect(onPress).toHaveBeenCalledTimes(1);
});

test('defaults: title 16 in the text colour, 20 right of the chevron', async () => {
  await renderWithProviders(<BackHeader title="Feedback" onPress={() => {}} />);
  expect(screen.getByText('Feedback')).toHaveStyle({ fontSize: 16, color: '#fff', marginLeft: 20 });
});
