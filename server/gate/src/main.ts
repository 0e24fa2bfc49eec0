import { DeskError, SESSION_ENDED, dispatch } from './api';
import { byId } from './dom';
import { ExpectedList } from './expected';
import { type LiveState, followDesk } from './live';
import { loadSession, saveSession } from './session';
import { DeskTabs } from './tabs';
import { TodayList } from './today';
import type { Block, DeskRow, GateAccount, Session } from './types';
import { VisitorForm } from './visitorForm';

const signinSection = byId('signin', HTMLElement);
const signinForm = byId('signin-form', HTMLFormElement);
const email = byId('signin-email', HTMLInputElement);
const password = byId('signin-password', HTMLInputElement);
const signinError = byId('signin-error', HTMLParagraphElement);
const signinSubmit = byId('signin-submit', HTMLButtonElement);
const desk = byId('desk', HTMLDivElement);
const liveState = byId('live-state', HTMLParagraphElement);
const todayError = byId('today-error', HTMLParagraphElement);

let session: Session | undefined;
let stopLive: (() => void) | undefined;

// A list read by the clock as well: another service process's news of a new invitation.
const EXPECTED_EVERY_MS = 60_000;
let expectedTimer: ReturnType<typeof setInterval> | undefined;

const tabs = new DeskTabs();
const waitingCount = byId('waiting-count', HTMLParagraphElement);
const today = new TodayList(byId('today', HTMLUListElement), byId('today-empty', HTMLElement), {
  onLeft: (row) => void recordLeft(row.recordid),
  onWaiting: (count) => {
    waitingCount.textContent = `Waiting: ${count}`;
  },
});
const search = byId('today-search', HTMLInputElement);
search.addEventListener('input', () => today.filter(search.value));
const visitorForm = new VisitorForm({
  token: () => session?.authtoken ?? '',
  onNotified: (row) => {
    if (row) today.showNow(row);
    // On a phone the answer arrives on the other tab: the guard is taken there to watch it.
    tabs.show('today');
  },
  onSessionEnded: () => endSession(SESSION_ENDED),
});
const expected = new ExpectedList({
  token: () => session?.authtoken ?? '',
  onLetIn: (row) => {
    if (row) today.showNow(row);
  },
  onSessionEnded: () => endSession(SESSION_ENDED),
});

async function recordLeft(recordid: number): Promise<void> {
  if (!session) return;
  try {
    const answer = await dispatch<{ visitor?: DeskRow }>({
      opid: 'FS-GATE',
      actioncode: 'visitorleft',
      authtoken: session.authtoken,
      recordid: String(recordid),
    });
    if (answer.visitor) today.showNow(answer.visitor);
    todayError.textContent = '';
  } catch (error) {
    if (error instanceof DeskError && error.statuscode === 401) return endSession(SESSION_ENDED);
    todayError.textContent = error instanceof Error ? error.message : 'The exit was not recorded.';
    void loadToday();
  }
}

const LIVE_TEXT: Record<LiveState, string> = {
  connecting: 'Connecting…',
  live: 'Live',
  retrying: 'Reconnecting…',
};

function showSignIn(message = ''): void {
  desk.hidden = true;
  signinSection.hidden = false;
  signinError.textContent = message;
  (email.value ? password : email).focus();
}

/** Leaves the desk; what the guard typed in the visitor form stays unless he signed out. */
function endSession(message: string, signedOut = false): void {
  stopLive?.();
  stopLive = undefined;
  session = undefined;
  saveSession(undefined);
  clearInterval(expectedTimer);
  today.clear();
  expected.clear();
  search.value = '';
  today.filter('');
  tabs.show('announce');
  if (signedOut) visitorForm.reset();
  showSignIn(message);
}

async function loadToday(): Promise<void> {
  if (!session) return;
  try {
    const rows = await dispatch<DeskRow[]>({
      opid: 'FS-GATE',
      actioncode: 'gettodayvisitors',
      authtoken: session.authtoken,
    });
    today.replaceAll(rows);
    todayError.textContent = '';
  } catch (error) {
    if (error instanceof DeskError && error.statuscode === 401) return endSession(SESSION_ENDED);
    todayError.textContent = `Today's list could not be loaded: ${
      error instanceof Error ? error.message : 'unknown error'
    }`;
  }
}

async function loadUnits(): Promise<void> {
  if (!session) return;
  try {
    const blocks = await dispatch<Block[]>({
      opid: 'FS-GATE',
      actioncode: 'getunits',
      authtoken: session.authtoken,
    });
    visitorForm.setUnits(blocks);
  } catch (error) {
    if (error instanceof DeskError && error.statuscode === 401) return endSession(SESSION_ENDED);
    byId('visitor-error', HTMLParagraphElement).textContent = `The units could not be loaded: ${
      error instanceof Error ? error.message : 'unknown error'
    }`;
  }
}

function openDesk(next: Session): void {
  session = next;
  saveSession(next);
  byId('desk-society', HTMLElement).textContent = next.account.societyname;
  byId('desk-account', HTMLElement).textContent = next.account.fullname;
  signinSection.hidden = true;
  desk.hidden = false;
  password.value = '';
  visitorForm.focus();
  void loadUnits();
  clearInterval(expectedTimer);
  expectedTimer = setInterval(() => void expected.load(), EXPECTED_EVERY_MS);
  stopLive = followDesk(next.authtoken, {
    onRow: (row) => today.upsert(row),
    // Also the first time: the lists are read once the channel is open, so no change falls between.
    onOpen: () => {
      void loadToday();
      void expected.load();
    },
    onExpected: () => void expected.load(),
    onState: (state) => {
      liveState.textContent = LIVE_TEXT[state];
    },
    onSessionEnded: () => endSession(SESSION_ENDED),
  });
}

type SignInAnswer = { authtoken: string; gateaccount: GateAccount };

signinForm.addEventListener('submit', (event) => {
  event.preventDefault();
  if (signinSubmit.disabled) return;
  if (!email.value.trim() || !password.value) {
    signinError.textContent = 'Enter the email and the password.';
    (email.value.trim() ? password : email).focus();
    return;
  }
  signinError.textContent = '';
  signinSubmit.disabled = true;
  signinSubmit.textContent = 'Signing in…';
  dispatch<SignInAnswer>({
    opid: 'FS-GATE',
    actioncode: 'gatesignin',
    username: email.value.trim(),
    password: password.value,
  })
    .then((answer) => openDesk({ authtoken: answer.authtoken, account: answer.gateaccount }))
    .catch((error: unknown) => {
      // A refused sign-in is a 401 with the service's own words, not an ended session.
      signinError.textContent =
        error instanceof DeskError && error.statuscode === 401
          ? 'Invalid email or password.'
          : error instanceof Error
            ? error.message
            : 'The sign-in failed.';
      password.focus();
    })
    .finally(() => {
      signinSubmit.disabled = false;
      signinSubmit.textContent = 'Sign in';
    });
});

const signoutDialog = byId('signout-dialog', HTMLDialogElement);
byId('signout', HTMLButtonElement).addEventListener('click', () => {
  signoutDialog.showModal();
  byId('signout-cancel', HTMLButtonElement).focus();
});
byId('signout-cancel', HTMLButtonElement).addEventListener('click', () => signoutDialog.close());
byId('signout-confirm', HTMLButtonElement).addEventListener('click', () => {
  signoutDialog.close();
  const token = session?.authtoken;
  // The desk leaves at once; the service ends the token when it hears, or it runs out by itself.
  if (token) {
    dispatch({ opid: 'FS-GATE', actioncode: 'gatesignout', authtoken: token }).catch(() => {});
  }
  endSession('', true);
});

const kept = loadSession();
if (kept) openDesk(kept);
else showSignIn();
