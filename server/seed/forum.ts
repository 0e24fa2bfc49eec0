/*
 * Writes a handful of discussion topics with their likes and comments. Each topic row goes in
 * before the likes and comments that refer to it, and its id is then remembered under the topic's
 * key. People are named by short keys that the seed context maps to profile ids, and times are day
 * offsets that it turns into timestamps, so the threads look recent whenever the database is
 * created.
 */
import type { Db } from '../src/db/types';

import type { SeedContext } from './types';

// Identifier ranges of their own: topics 1101.., comments 11001..
type Who = 'asha' | 'ravi' | 'meera' | 'karan' | 'vikram';
/**
 * The offset counts days from the creation of the database, not from the opening of the topic.
 * Nothing checks that a comment is later than its topic, so keep the values in order by hand.
 */
type CommentSeed = [by: Who, offset: number, time: string, text: string];
/**
 * Topic ids are written out here, whereas comment ids are handed out during the insert. likes
 * holds at most one entry per person, and no author likes their own topic.
 */
type TopicSeed = {
  key?: string;
  topicid: number;
  by: Who;
  opened: [offset: number, time: string];
  name: string;
  desc: string;
  status: 'active' | 'closed';
  likes: Who[];
  comments: CommentSeed[];
};

/**
 * The topics cover different cases: active with replies from others, active with no likes or
 * comments, and closed.
 */
const TOPICS: TopicSeed[] = [
  {
    key: 'forum.ashaActive',
    topicid: 1101,
    by: 'asha',
    opened: [-6, '08:30'],
    name: 'Gym opening hours',
    desc: 'Could the gym open at 5:30 am on weekdays? Several of us leave for work early.',
    status: 'active',
    likes: ['ravi', 'meera', 'vikram'],
    comments: [
      ['ravi', -6, '09:10', 'Yes please, 5:30 would help a lot.'],
      ['meera', -5, '19:45', 'Fine by me as long as the lights stay dim before six.'],
      ['karan', -4, '07:05', 'The trainer comes at seven anyway, so no supervision before that.'],
    ],
  },
  {
    key: 'forum.raviActive',
    topicid: 1102,
    by: 'ravi',
    opened: [-3, '18:20'],
    name: 'Diwali decorations for the lobby',
    desc: 'Shall we pool money for lights and a rangoli in Block A lobby? Ideas welcome.',
    status: 'active',
    likes: ['asha', 'karan'],
    comments: [
      ['asha', -3, '20:00', 'Count us in. We can lend the brass lamps.'],
      ['vikram', -2, '08:15', 'Let us keep it to LED lights this year.'],
    ],
  },
  {
    key: 'forum.meeraQuiet',
    topicid: 1103,
    by: 'meera',
    opened: [-1, '12:00'],
    name: 'Stray dogs near Gate 2',
    desc: 'A few dogs gather near Gate 2 in the evening. Has anyone spoken to the municipal team?',
    status: 'active',
    likes: [],
    comments: [],
  },
  {
    key: 'forum.closed',
    topicid: 1104,
    by: 'karan',
    opened: [-20, '10:40'],
    name: 'Water tank cleaning schedule',
    desc: 'When is the next tank cleaning? Last time we had no notice.',
    status: 'closed',
    likes: ['asha', 'ravi', 'meera', 'vikram'],
    comments: [
      ['asha', -20, '11:30', 'The office said the second Sunday of the month.'],
      ['karan', -19, '09:00', 'Thanks, notice is up now. Closing this.'],
    ],
  },
];

export async function seed(db: Db, ctx: SeedContext): Promise<void> {
  // Looks up the profile id at call time; the core seed has already put the residents in the
  // context.
  const who = (name: Who) => ctx.residents[name];
  const addTopic = db.prepare(
    `INSERT INTO forum_topics (topicid, createdby, topic_name, topic_desc, topic_type, status, addedon)
     VALUES (?, ?, ?, ?, 'thread', ?, ?)`,
  );
  const addLike = db.prepare(
    'INSERT INTO forum_likes (topicid, profileid, likedon) VALUES (?, ?, ?)',
  );
  const addComment = db.prepare(
    `INSERT INTO forum_comments (messageid, topicid, profileid, message_content, messagetime)
     VALUES (?, ?, ?, ?, ?)`,
  );
  // Runs on across topics instead of restarting: topic 1101 gets 11001 to 11003, 1102 gets 11004
  // and 11005, 1103 none, and 1104 gets 11006 and 11007. Adding a comment to an early topic shifts
  // the later ids.
  let messageid = 11001;
  for (const t of TOPICS) {
    // The tuple is spread into offset and time, so [-6, '08:30'] becomes half past eight six days
    // before creation.
    const opened = ctx.dateTime(...t.opened);
    await addTopic.run(t.topicid, who(t.by), t.name, t.desc, t.status, opened);
    // Likes carry no time of their own, so they share the topic's opening time.
    for (const liker of t.likes) await addLike.run(t.topicid, who(liker), opened);
    for (const [by, offset, time, text] of t.comments) {
      await addComment.run(messageid, t.topicid, who(by), text, ctx.dateTime(offset, time));
      messageid += 1;
    }
    if (t.key) ctx.remember(t.key, t.topicid);
  }
}
