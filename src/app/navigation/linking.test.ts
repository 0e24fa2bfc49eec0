import { linking, takeWantedPath } from './linking';

const stateOf = (path: string) => {
  const state = linking.getStateFromPath?.(path, linking.config);
  if (!state) throw new Error(`no screen for ${path}`);
  return state;
};

type Shown = { routes: { name: string; params?: object; state?: Shown }[] };

/** The route names down the last route at each level, and the deepest route's params. */
function leafOf(state: Shown): { names: string[]; params?: object } {
  const route = state.routes[state.routes.length - 1];
  if (!route.state) return { names: [route.name], params: route.params };
  const inner = leafOf(route.state);
  return { names: [route.name, ...inner.names], params: inner.params };
}

describe('screen addresses', () => {
  afterEach(() => takeWantedPath().gone());

  it.each([
    ['/', ['HomeTabs', 'Home', 'HomeScreen'], undefined],
    ['/staff/member/7', ['ServiceStaffStack', 'serviceStaffView'], { staffId: '7' }],
    ['/visitors/past', ['VisitorsStack', 'visitors', 'Past'], undefined],
    ['/home/forum/topic/3', ['HomeTabs', 'ForumStack', 'viewForum'], { topicId: '3' }],
    ['/forum/topic/3', ['ForumStack', 'viewForum'], { topicId: '3' }],
    ['/profile/notifications', ['ProfileStack', 'notifications'], undefined],
    // Opened with a record an address cannot carry: the screen it is reached from.
    ['/staff/directory/add', ['ServiceStaffStack', 'addServiceStaff'], undefined],
    ['/units/edit', ['MyUnitsStackNavigation', 'MyUnits'], undefined],
  ])('%s opens %j', (path, names, params) => {
    const leaf = leafOf(stateOf(path));
    expect(leaf.names).toEqual(names);
    expect(leaf.params).toEqual(params);
  });

  it('puts the stack’s first screen under a deep one, for the header’s back button', () => {
    const staff = stateOf('/staff/member/7').routes[0].state;
    expect(staff?.routes.map((route) => route.name)).toEqual(['serviceStaff', 'serviceStaffView']);
  });

  it('leaves the records a screen was opened with out of its address', () => {
    const path = linking.getPathFromState?.(
      {
        routes: [
          {
            name: 'ServiceStaffStack',
            state: {
              routes: [
                {
                  name: 'addServiceStaffForm',
                  params: { staff: { profileid: 7, mobilenumber: '98200 11111' } },
                },
              ],
            },
          },
        ],
      },
      linking.config,
    );
    expect(path).toBe('/staff/directory/add');
  });

  it('keeps an address asked for before the signed-in screens, for them to open once', () => {
    stateOf('/notices');
    expect(takeWantedPath().path).toBe('/notices');
    // Shown now: what the resident opens from here is theirs to follow, not kept.
    stateOf('/visitors');
    expect(takeWantedPath().path).toBeUndefined();
  });

  it('keeps no address of the sign-in screens', () => {
    stateOf('/signin');
    expect(takeWantedPath().path).toBeUndefined();
  });
});
