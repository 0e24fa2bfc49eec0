/*
 * Registers the screens for forum topics and polls in one native stack, with the tabbed lists as
 * its first screen. The other screens are pushed on top of the tabs, so goBack from a form or a
 * details screen uncovers the lists again. Route names here have to match the keys of
 * CommunityStackParamList, which types each screen's parameters.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { AddPollScreen, PollDetailsScreen } from '@/features/polls/screens';
import { DrawerMenuButton } from '@/ui';

import { AddTopicScreen } from './AddTopicScreen';
import { CommunityTabs } from './CommunityTabs';
import type { CommunityStackParamList } from './routes';
import { TopicDetailsScreen } from './TopicDetailsScreen';

const Stack = createNativeStackNavigator<CommunityStackParamList>();

/** The community stack: forum topics and polls, in the drawer and as a home tab. */
export function ForumStack() {
  return (
    <Stack.Navigator initialRouteName="forum">
      <Stack.Screen
        name="forum"
        component={CommunityTabs}
        options={({ navigation }) => ({
          title: 'Forum',
          // The first screen has nothing to go back to, so its left header slot holds the drawer
          // button; the pushed screens keep the stack's back button.
          headerLeft: () => <DrawerMenuButton navigation={navigation} />,
        })}
      />
      <Stack.Screen
        name="addOrEditForum"
        component={AddTopicScreen}
        options={{ title: 'Add Forum' }}
      />
      <Stack.Screen
        name="viewForum"
        component={TopicDetailsScreen}
        options={{ title: 'View Forum Details' }}
      />
      <Stack.Screen
        name="addOrEditPoll"
        component={AddPollScreen}
        options={{ title: 'Add Poll' }}
      />
      <Stack.Screen
        name="viewPollDetails"
        component={PollDetailsScreen}
        options={{ title: 'View Poll Details' }}
      />
    </Stack.Navigator>
  );
}
