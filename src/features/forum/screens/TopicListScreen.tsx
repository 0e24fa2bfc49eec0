/*
 * Joins the forum store to the topic list. Topics come from the store and pass through the search,
 * and what it keeps goes to TopicList; loading, failure and refresh come from the list screen
 * hook. Likes leave as actions, while opening or adding a topic is a navigation.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { View } from 'react-native';

import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { useListScreen } from '@/app/useListScreen';
import { AddButton, LoadingOverlay, SearchField, useSearch } from '@/ui';

import { topicListRead } from '../listReads';
import { likeOrDislikeForumTopicAction } from '../actions';
import { selectForumTopics } from '../reducer';
import { likeActionFor, type ForumTopic } from '../records';
import type { CommunityStackParamList } from './routes';
import { TopicList } from './TopicList';

/**
 * The texts of a topic that are handed to the search. Held at module level, so the function is the
 * same one on each render.
 */
const foundBy = (topic: ForumTopic) =>
  [topic.topic_name, topic.topic_desc, topic.ownername] as const;

/** The "Forum" tab: every topic, loaded again each time the tab gains focus. */
export function TopicListScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<CommunityStackParamList>>();
  const dispatch = useAppDispatch();
  const isLoading = useAppSelector((state) => state.forumReducer.isLoading);
  const topics = useAppSelector(selectForumTopics);
  const { query, setQuery, shown, missed } = useSearch(topics, foundBy);

  // The tab's header is its stack's.
  const { load, failed } = useListScreen(topicListRead, navigation.getParent());

  // The action type is derived from the topic handed in, so one handler serves both directions.
  const like = (topic: ForumTopic) =>
    dispatch(
      likeOrDislikeForumTopicAction({ topicId: topic.topicid, actionType: likeActionFor(topic) }),
    );

  // Stands after the hooks, because React needs the same hooks called on each render. The field
  // and the list are unmounted while the overlay shows.
  if (isLoading) return <LoadingOverlay isLoading />;
  return (
    <View style={{ flex: 1 }}>
      <SearchField value={query} onChange={setQuery} />
      <TopicList
        topics={shown}
        missed={missed}
        failed={failed}
        onRefresh={load}
        onOpen={(topic) => navigation.navigate('viewForum', { topicId: topic.topicid })}
        onLike={like}
      />
      <AddButton navigateTo={() => navigation.navigate('addOrEditForum')} />
    </View>
  );
}
