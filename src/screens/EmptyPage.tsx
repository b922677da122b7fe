import { View } from 'react-native';

/** Stands in for a page that is not built yet: the stack's background shows through. */
export default function EmptyPage() {
  return <View style={{ flex: 1 }} />;
}
