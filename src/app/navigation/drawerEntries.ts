import type { ComponentType } from 'react';

import { WaitingBadge } from '@/features/alerts/screens';
import { BookFacilitiesStack } from '@/features/facilities/screens';
import { ComplaintsStack } from '@/features/complaints/screens';
import { ForumStack } from '@/features/forum/screens';
import { GatePassStack } from '@/features/gatepass/screens';
import { MyUnitsStackNavigation } from '@/features/units/screens';
import { NoticeBoardStack } from '@/features/noticeboard/screens';
import { PaymentStack } from '@/features/payments/screens';
import { ProfileStack } from '@/features/profile/screens';
import { ServiceStaffStack } from '@/features/staff/screens';
import { VisitorsStack } from '@/features/visitors/screens';

import type { IconName } from '@/ui/Icon';

import { HomeTabs } from './HomeTabs';

export interface DrawerEntry {
  route: string;
  title: string;
  /** Shown while the entry is the current one. */
  icon: IconName;
  /** Shown otherwise; the same icon where only one is named. */
  idleIcon: IconName;
  component: ComponentType;
  /** Drawn at the corner of the icon. */
  badge?: ComponentType;
  /** The inner screen the entry always shows, whichever one was last shown inside it. */
  openAt?: string;
}

export const DRAWER_ENTRIES: DrawerEntry[] = [
  {
    route: 'HomeTabs',
    title: 'Home',
    icon: 'home',
    idleIcon: 'home-outline',
    component: HomeTabs,
    openAt: 'Home',
  },
  {
    route: 'VisitorsStack',
    title: 'Visitors',
    icon: 'card-account-details',
    idleIcon: 'card-account-details-outline',
    component: VisitorsStack,
    badge: WaitingBadge,
  },
  {
    route: 'GatePassStack',
    title: 'Gate Pass',
    icon: 'bell-ring',
    idleIcon: 'bell-ring-outline',
    component: GatePassStack,
  },
  {
    route: 'ComplaintsStack',
    title: 'Complaints',
    icon: 'account-question',
    idleIcon: 'account-question-outline',
    component: ComplaintsStack,
  },
  {
    route: 'ServiceStaffStack',
    title: 'Service Staff',
    icon: 'badge-account',
    idleIcon: 'badge-account-outline',
    component: ServiceStaffStack,
  },
  {
    route: 'PaymentStack',
    title: 'Payments',
    icon: 'account-cash',
    idleIcon: 'account-cash-outline',
    component: PaymentStack,
  },
  {
    route: 'MyUnitsStackNavigation',
    title: 'My Units',
    icon: 'office-building',
    idleIcon: 'office-building',
    component: MyUnitsStackNavigation,
  },
  {
    route: 'BookFacilitiesStack',
    title: 'Facilities',
    icon: 'weight-lifter',
    idleIcon: 'weight-lifter',
    component: BookFacilitiesStack,
  },
  {
    route: 'NoticeBoardStack',
    title: 'Notice Board',
    icon: 'bulletin-board',
    idleIcon: 'bulletin-board',
    component: NoticeBoardStack,
  },
  {
    route: 'ProfileStack',
    title: 'Profile',
    icon: 'account',
    idleIcon: 'account-outline',
    component: ProfileStack,
  },
  {
    route: 'ForumStack',
    title: 'Forum',
    icon: 'forum',
    idleIcon: 'forum-outline',
    component: ForumStack,
  },
];
