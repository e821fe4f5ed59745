import { Link } from 'expo-router';
import { Text, View } from 'react-native';

/** The screen a change of screen of the blank app leads to. */
export default function Second() {
  return (
    <View>
      <Text>Second screen</Text>
      <Link href="/" replace testID="blank-back">
        Back
      </Link>
    </View>
  );
}
