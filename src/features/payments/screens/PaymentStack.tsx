import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { DrawerMenuButton } from '@/ui';

import { DuesScreen } from './DuesScreen';
import { InvoiceDetailsScreen } from './InvoiceDetailsScreen';
import type { PaymentStackParamList } from './routes';
import { StatementScreen } from './StatementScreen';

const Stack = createNativeStackNavigator<PaymentStackParamList>();

export function PaymentStack() {
  return (
    <Stack.Navigator initialRouteName="paymentScreen">
      <Stack.Screen
        name="paymentScreen"
        component={DuesScreen}
        options={({ navigation }) => ({
          title: 'Payments',
          headerLeft: () => <DrawerMenuButton navigation={navigation} />,
        })}
      />
      <Stack.Screen
        name="accountScreen"
        component={StatementScreen}
        options={{ title: 'Account Statement' }}
      />
      <Stack.Screen
        name="accountStatementDetailsScreen"
        component={InvoiceDetailsScreen}
        options={{ title: 'Invoice Details' }}
      />
    </Stack.Navigator>
  );
}
