import { Link } from 'expo-router';
import { Text, View } from 'react-native';

/** The one screen of the blank app the start-up benchmark compares the app with. */
export const BLANK_TEXT = 'Blank Expo Router app';

/**
 * The links lead to the screens the phone-class benchmark compares the app's with: a change of
 * screen, and the address book prepared by the bare library calls.
 */
export default function Index() {
  return (
    <View>
      <Text>{BLANK_TEXT}</Text>
      <Link href="/second" replace testID="blank-next">
        Next
      </Link>
      <Link href="/contacts" push testID="blank-contacts">
        Contacts
      </Link>
    </View>
  );
}
