import {
  AndroidImportance,
  DEFAULT_ACTION_IDENTIFIER,
  addNotificationResponseReceivedListener,
  requestPermissionsAsync,
  scheduleNotificationAsync,
  setNotificationCategoryAsync,
  setNotificationChannelAsync,
} from 'expo-notifications';
import { Platform } from 'react-native';

import type { PhoneNotices } from './phoneNotices.types';
import type { PushData } from './push.types';

// A visitor at the gate is urgent: its channel sounds and shows over what the resident is doing.
const CHANNEL = 'visitors';
let channelMade: Promise<unknown> | undefined;
const visitorChannel = () =>
  (channelMade ??= setNotificationChannelAsync(CHANNEL, {
    name: 'Visitors at the gate',
    importance: AndroidImportance.MAX,
  }));

export const phoneNotices: PhoneNotices = {
  async setCategory(category, buttons) {
    await setNotificationCategoryAsync(
      category,
      buttons.map((b) => ({
        identifier: b.id,
        buttonTitle: b.title,
        // Answered in the background: the app stays closed.
        options: { opensAppToForeground: false },
      })),
    );
  },
  async show(notice, category) {
    await visitorChannel();
    await scheduleNotificationAsync({
      identifier: notice.tag,
      content: {
        title: notice.title,
        body: notice.body,
        data: { ...notice.data },
        ...(category ? { categoryIdentifier: category } : {}),
      },
      trigger: Platform.OS === 'android' ? { channelId: CHANNEL } : null,
    });
  },
  onPress(handler) {
    const subscription = addNotificationResponseReceivedListener((response) => {
      const button =
        response.actionIdentifier === DEFAULT_ACTION_IDENTIFIER ? '' : response.actionIdentifier;
      void handler(button, response.notification.request.content.data as PushData);
    });
    return () => subscription.remove();
  },
  async askToPost() {
    // Before Android 13 notices need no permission of their own.
    if (Platform.OS === 'android' && Number(Platform.Version) < 33) return true;
    return (await requestPermissionsAsync()).granted;
  },
};
