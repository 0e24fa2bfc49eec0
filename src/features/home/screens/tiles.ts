import type { IconName } from '@/ui/Icon';

export interface TileSpec {
  name: string;
  icon: IconName;
  route: string;
  /** The tile shows how many visitor passes wait for a decision. */
  waitingBadge?: boolean;
}

/** Three rows of three; route names resolve from the home stack outwards. */
export const TILE_ROWS: TileSpec[][] = [
  [
    { name: 'Visitors', icon: 'card-account-details', route: 'VisitorsStack', waitingBadge: true },
    { name: 'Gate Pass', icon: 'bell-ring-outline', route: 'GatePassStack' },
    { name: 'Complaints', icon: 'account-question-outline', route: 'ComplaintsStack' },
  ],
  [
    { name: 'Service Staff', icon: 'badge-account', route: 'ServiceStaffStack' },
    { name: 'Payments', icon: 'account-cash-outline', route: 'PaymentStack' },
    { name: 'Units', icon: 'office-building', route: 'MyUnitsStackNavigation' },
  ],
  [
    { name: 'Facilities', icon: 'weight-lifter', route: 'BookFacilitiesStack' },
    { name: 'Forums', icon: 'forum-outline', route: 'ForumStack' },
    { name: 'Pay Utility Bill', icon: 'cash', route: 'Home' },
  ],
];
