import { Text, View } from 'react-native';

// The whole floor app: one text, so its bundle and start-up are what the platform costs alone.
export default function Floor() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text testID="floor.text">Korvel floor</Text>
    </View>
  );
}
