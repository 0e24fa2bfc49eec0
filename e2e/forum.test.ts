import { forumJourney } from './forumJourney';
import { signedInJourney } from './journeys';

forumJourney(signedInJourney());
