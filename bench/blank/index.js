// The reference for start-up and bundle figures: one screen, one text, nothing else.
import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

function App() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>LOGIN</Text>
    </View>
  );
}

registerRootComponent(App);
