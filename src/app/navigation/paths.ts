/** A screen's address, or a navigator's with the addresses of its screens. */
export interface ScreenPath {
  path?: string;
  /** The screen under the one an address opens, so the header's back button has somewhere to go. */
  initialRouteName?: string;
  screens?: Screens;
}
export type Screens = Record<string, string | ScreenPath>;

// Each screen's own address, by the route names the stacks declare. A record a screen was opened
// with (a staff member, a unit, a slot) has no place in an address; see `linking.ts`.

const forumScreens = (path: string): ScreenPath => ({
  path,
  initialRouteName: 'forum',
  screens: {
    forum: { path: '', screens: { Forum: '', Poll: 'polls' } },
    addOrEditForum: 'new-topic',
    viewForum: 'topic/:topicId',
    addOrEditPoll: 'new-poll',
    viewPollDetails: 'poll/:pollId',
  },
});

const profileScreens = (path: string): ScreenPath => ({
  path,
  initialRouteName: 'profile',
  screens: {
    profile: '',
    profileView: 'details/:profileId',
    editProfile: 'edit',
    changePassword: 'password/:profileId',
    familyMembers: 'family/:profileId',
    addOrEditFamilyMember: 'family-member/new',
    documents: 'documents/:profileId',
    addOrEditDocument: 'documents/new',
    notifications: 'notifications',
    SignIn: 'signed-out',
  },
});

export const SCREEN_PATHS: Screens = {
  SignIn: 'signin',
  ForgotPassword: 'forgot-password',
  HomeTabs: {
    path: '',
    initialRouteName: 'Home',
    screens: {
      Home: {
        path: '',
        initialRouteName: 'HomeScreen',
        screens: { HomeScreen: '', selectUnit: 'default-unit' },
      },
      ForumStack: forumScreens('home/forum'),
      ProfileStack: profileScreens('home/profile'),
    },
  },
  VisitorsStack: {
    path: 'visitors',
    initialRouteName: 'visitors',
    screens: {
      visitors: { path: '', screens: { Expected: '', Past: 'past', Denied: 'denied' } },
      visitorDetails: 'visitor/:recordId',
      addOrEditVisitor: 'new',
    },
  },
  GatePassStack: {
    path: 'gate-passes',
    initialRouteName: 'gatePass',
    screens: { gatePass: '', gatePassDetails: 'pass/:recordId', addOrEditGatePass: 'new' },
  },
  ComplaintsStack: {
    path: 'complaints',
    initialRouteName: 'complaints',
    screens: {
      complaints: { path: '', screens: { Personal: '', Community: 'community' } },
      complaintDetails: 'complaint/:complaintId',
      addComplaintComment: 'complaint/:complaintId/comment',
      viewComplaintHistory: 'complaint/:complaintId/history',
      addOrEditComplaint: 'new',
    },
  },
  ServiceStaffStack: {
    path: 'staff',
    initialRouteName: 'serviceStaff',
    screens: {
      serviceStaff: '',
      serviceStaffView: 'member/:staffId',
      addServiceStaff: 'directory',
      addServiceStaffForm: 'directory/add',
      addStaffReview: 'member/:staffId/review',
      serviceStaffReviews: 'directory/reviews',
    },
  },
  PaymentStack: {
    path: 'payments',
    initialRouteName: 'paymentScreen',
    screens: {
      paymentScreen: '',
      accountScreen: 'statement',
      accountStatementDetailsScreen: 'statement/:vouchertype/:txid',
    },
  },
  MyUnitsStackNavigation: {
    path: 'units',
    initialRouteName: 'MyUnits',
    screens: { MyUnits: '', editUnit: 'edit' },
  },
  BookFacilitiesStack: {
    path: 'facilities',
    initialRouteName: 'myFacilities',
    screens: {
      myFacilities: '',
      viewMyFacilityDetails: 'booking/:facilityBookingId',
      cancelFacilityBooking: 'booking/:facilityBookingId/cancel',
      availableFacilities: 'available',
      viewFacilityDetails: 'available/:facilityId/:facilityDate',
      bookFacilities: 'available/book',
    },
  },
  NoticeBoardStack: {
    path: 'notices',
    initialRouteName: 'noticeBoard',
    screens: { noticeBoard: '', noticeBoardDetail: 'notice/:recordId' },
  },
  ProfileStack: profileScreens('profile'),
  ForumStack: forumScreens('forum'),
  // A feature that adds a drawer entry adds its stack's paths here, under the entry's route.
};

/**
 * Screens opened with a record that an address cannot carry; opened from an address, they show the
 * screen the resident reaches them from instead.
 */
export const OPENED_WITH_RECORD: Readonly<Record<string, string>> = {
  selectUnit: 'HomeScreen',
  editProfile: 'profile',
  addServiceStaffForm: 'addServiceStaff',
  serviceStaffReviews: 'addServiceStaff',
  editUnit: 'MyUnits',
  bookFacilities: 'availableFacilities',
  viewComplaintHistory: 'complaintDetails',
};
