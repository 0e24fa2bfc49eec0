import type { AlertsAction } from '@/features/alerts';
import type { AuthAction } from '@/features/auth';
import type { ComplaintsAction } from '@/features/complaints';
import type { FacilitiesAction } from '@/features/facilities';
import type { ForumAction } from '@/features/forum';
import type { GatePassAction } from '@/features/gatepass';
import type { GateRulesAction } from '@/features/gateRules';
import type { HomeAction } from '@/features/home';
import type { NoticeBoardAction } from '@/features/noticeboard';
import type { PaymentsAction } from '@/features/payments';
import type { PollsAction } from '@/features/polls';
import type { ProfileAction } from '@/features/profile';
import type { StaffAction } from '@/features/staff';
import type { UnitsAction } from '@/features/units';
import type { VisitorsAction } from '@/features/visitors';

import type { LoadsAction } from './loads';
import type { ReadsAheadAction } from './readsAhead';

/** Every action the app sends, told apart by its `type`: the store's, its reducers' and its
 * workers' action type. */
export type AppAction =
  | AlertsAction
  | AuthAction
  | ComplaintsAction
  | FacilitiesAction
  | ForumAction
  | GatePassAction
  | GateRulesAction
  | HomeAction
  | NoticeBoardAction
  | PaymentsAction
  | PollsAction
  | ProfileAction
  | StaffAction
  | UnitsAction
  | VisitorsAction
  | LoadsAction
  | ReadsAheadAction;
