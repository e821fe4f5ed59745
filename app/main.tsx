import { Text, View } from 'react-native';

export default function MainRoute() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>main</Text>
    </View>
  );
}
