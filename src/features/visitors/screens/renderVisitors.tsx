import { renderStack } from '@/test/renderStack';

import type { VisitorsStackParamList } from './routes';
import { VisitorsStack } from './VisitorsStack';

/** The visitors stack with the real store and workers, and a handle on its navigation. */
export const renderVisitors = () => renderStack<VisitorsStackParamList>(<VisitorsStack />);
