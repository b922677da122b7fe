/*
 * Checks that the whole row is one button: it works without a label, and a press on the item at
 * its right end reaches the same handler.
 */
import { Text } from 'react-native';

import { renderInApp, screen, userEvent } from '../../../jest/render';
import FormRow from './FormRow';

test('a row without a label shows an empty label and still calls onPress', async () => {
  const onPress = jest.fn();
  await renderInApp(<FormRow onPress={onPress} />);
  const row = screen.getByRole('button');
  // Without `exact`, an empty string would match whatever text the row held.
  expect(row).toHaveTextContent('', { exact: true });
  await userEvent.setup().press(row);
  expect(onPress).toHaveBeenCalledTimes(1);
});

test('a tap anywhere on the row, its right item included, calls onPress once', async () => {
  const onPress = jest.fn();
  await renderInApp(<FormRow label="English" onPress={onPress} rightItem={<Text>✓</Text>} />);
  const row = screen.getByRole('button', { name: 'English' });
  expect(row).toHaveTextContent('English✓');
  // The check mark has no handler of its own, so the press goes up to the row.
  await userEvent.setup().press(screen.getByText('✓'));
  expect(onPress).toHaveBeenCalledTimes(1);
});
