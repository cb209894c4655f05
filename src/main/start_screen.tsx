/*
 * Draws the app's name centred on an otherwise empty full-height view.
 */
import { Text, View } from 'react-native';

export function StartScreen() {
  return (
    <View testID="start-screen" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Veyra Tirlo Portal</Text>
    </View>
  );
}
