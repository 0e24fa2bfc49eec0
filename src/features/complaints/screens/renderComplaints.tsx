import type { Responder } from '@/test/fakeService';
import { openStack } from '@/test/renderStack';

import { ComplaintsStack } from './ComplaintsStack';
import type { ComplaintsRoutes } from './routes';

/** The complaints stack with a real store, over a fake service; for screen tests only. */
export const renderComplaints = (respond: Responder) =>
  openStack<ComplaintsRoutes>(<ComplaintsStack />, respond);
