/*
 * Inserts three demo polls with their options and votes, and remembers each poll id under its key.
 * A poll row goes in before its options and an option before its votes, so no row refers to an id
 * that is not stored yet. The data names residents by key, and `ctx.residents` turns those keys
 * into profile ids at insert time.
 */
import type { Db } from '../src/db/types';

import type { SeedContext } from './types';

// Identifier ranges of their own: polls 1201.., options 12001..
type Who = 'asha' | 'ravi' | 'meera' | 'karan' | 'vikram';
type PollSeed = {
  key: string;
  pollId: number;
  by: Who;
  /**
   * Spread into `ctx.dateTime`: [-4, '09:00'] means four days before the creation day, at nine in
   * the morning. The poll and all its votes share this one stamp.
   */
  added: [offset: number, time: string];
  title: string;
  description: string;
  status: 'open' | 'closed';
  /** Each option with the residents who voted for it. */
  options: [name: string, voters: Who[]][];
};

const POLLS: PollSeed[] = [
  {
    key: 'polls.ashaOpen',
    pollId: 1201,
    by: 'asha',
    added: [-4, '09:00'],
    title: 'Colour for the Block A lobby',
    description: 'The lobby is repainted next month. Which colour should it be?',
    status: 'open',
    options: [
      ['Cream', ['ravi', 'karan']],
      ['Sage green', ['meera']],
      ['Light grey', []],
    ],
  },
  {
    key: 'polls.raviOpen',
    pollId: 1202,
    by: 'ravi',
    added: [-2, '17:30'],
    title: 'Swimming pool timings on Sundays',
    description: 'Should the pool open earlier on Sundays?',
    status: 'open',
    options: [
      ['6 am', ['vikram']],
      ['7 am', ['karan', 'meera']],
      ['Keep 8 am', []],
    ],
  },
  {
    key: 'polls.closed',
    pollId: 1203,
    by: 'meera',
    added: [-25, '11:15'],
    title: 'Annual day venue',
    description: 'Where should this year’s annual day be held?',
    status: 'closed',
    options: [
      ['Clubhouse', ['asha', 'ravi', 'karan']],
      ['Terrace garden', ['meera', 'vikram']],
    ],
  },
];

export async function seed(db: Db, ctx: SeedContext): Promise<void> {
  const addPoll = db.prepare(
    `INSERT INTO polls (poll_id, createdby, poll_title, poll_description, status, addedon)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  const addOption = db.prepare(
    'INSERT INTO poll_options (poll_optionid, poll_id, position, poll_optionname) VALUES (?, ?, ?, ?)',
  );
  const addVote = db.prepare(
    'INSERT INTO poll_votes (poll_id, profileid, poll_optionid, votedon) VALUES (?, ?, ?, ?)',
  );
  // Runs on across polls instead of restarting, since option ids are not tied to a poll's own
  // numbering. The first poll takes 12001 to 12003, the second 12004 to 12006, the third 12007 and
  // 12008. Inserting an option in the middle shifts the ids of all later ones.
  let optionId = 12001;
  for (const p of POLLS) {
    const added = ctx.dateTime(...p.added);
    await addPoll.run(p.pollId, ctx.residents[p.by], p.title, p.description, p.status, added);
    // Positions are the array index within the poll, counted from 0, so 'Cream' is 0 and 'Light
    // grey' is 2.
    for (const [position, [name, voters]] of p.options.entries()) {
      await addOption.run(optionId, p.pollId, position, name);
      // An option with an empty voter list gets its row but no votes. The data lists no resident
      // twice within one poll.
      for (const voter of voters)
        await addVote.run(p.pollId, ctx.residents[voter], optionId, added);
      optionId += 1;
    }
    ctx.remember(p.key, p.pollId);
  }
}
