import { Text, View } from 'react-native';

/** The one screen of the blank app the start-up benchmark compares the app with. */
export const BLANK_TEXT = 'Blank Expo Router app';

export default function Index() {
  return (
    <View>
      <Text>{BLANK_TEXT}</Text>
    </View>
  );
}
