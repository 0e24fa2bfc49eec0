import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { View } from 'react-native';

import { DrawerMenuButton } from '../DrawerMenuButton';

const Stack = createNativeStackNavigator();

function Empty() {
  return <View style={{ flex: 1, backgroundColor: '#fff' }} />;
}

/** Stands in for a feature stack that is not built yet: its title and the menu button. */
export function makePlaceholderStack(title: string) {
  return function PlaceholderStack() {
    return (
      <Stack.Navigator>
        <Stack.Screen
          name="placeholder"
          component={Empty}
          options={({ navigation }) => ({
            title,
            headerLeft: () => <DrawerMenuButton navigation={navigation} />,
          })}
        />
      </Stack.Navigator>
    );
  };
}
