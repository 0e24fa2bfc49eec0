// Starts the alert session of a resident already signed in when the app starts.
export const ALERT_SESSION_START = 'ALERT_SESSION_START' as const;
export const LIVE_CHANNEL_STATE = 'LIVE_CHANNEL_STATE' as const;
export const ALERT_ARRIVED = 'ALERT_ARRIVED' as const;
export const SHOW_VISITOR_PROMPT = 'SHOW_VISITOR_PROMPT' as const;
export const VISITOR_PROMPT_SHOWN = 'VISITOR_PROMPT_SHOWN' as const;
export const DISMISS_VISITOR_PROMPT = 'DISMISS_VISITOR_PROMPT' as const;
// The household's visitors waiting at the gate, read from the service.
export const GET_WAITING_VISITORS = 'GET_WAITING_VISITORS' as const;
export const GET_WAITING_VISITORS_SUCCESS = 'GET_WAITING_VISITORS_SUCCESS' as const;
// The home banner's press: the waiting visitors' prompts, oldest first.
export const OPEN_WAITING_PROMPTS = 'OPEN_WAITING_PROMPTS' as const;
// A pass of the household was decided on some device.
export const PASS_DECIDED = 'PASS_DECIDED' as const;
export const CHECK_NOTIFICATIONS = 'CHECK_NOTIFICATIONS' as const;
export const CHECK_NOTIFICATIONS_SUCCESS = 'CHECK_NOTIFICATIONS_SUCCESS' as const;
export const SEND_TEST_ALERT = 'SEND_TEST_ALERT' as const;
export const TEST_ALERT_ARRIVED = 'TEST_ALERT_ARRIVED' as const;
export const TEST_ALERT_RETURNED = 'TEST_ALERT_RETURNED' as const;
export const TEST_ALERT_FAILURE = 'TEST_ALERT_FAILURE' as const;
