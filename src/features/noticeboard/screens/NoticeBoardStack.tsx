import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { DrawerMenuButton } from '@/ui';

import { NoticeBoardScreen } from './NoticeBoardScreen';
import { NoticeDetailScreen } from './NoticeDetailScreen';
import type { NoticeBoardStackParamList } from './routes';

const Stack = createNativeStackNavigator<NoticeBoardStackParamList>();

export function NoticeBoardStack() {
  return (
    <Stack.Navigator initialRouteName="noticeBoard">
      <Stack.Screen
        name="noticeBoard"
        component={NoticeBoardScreen}
        options={({ navigation }) => ({
          title: 'Notice Board',
          headerLeft: () => <DrawerMenuButton navigation={navigation} />,
        })}
      />
      <Stack.Screen
        name="noticeBoardDetail"
        component={NoticeDetailScreen}
        options={{ title: 'Details' }}
      />
    </Stack.Navigator>
  );
}
