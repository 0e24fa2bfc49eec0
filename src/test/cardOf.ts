import type { ReactTestInstance } from 'react-test-renderer';

/** The card a card's control lies over: its nearest drawn ancestor, which holds the card's text. */
export function cardOf(control: ReactTestInstance): ReactTestInstance {
  let card = control.parent;
  while (card && typeof card.type !== 'string') card = card.parent;
  if (!card) throw new Error('The control lies over no card');
  return card;
}
