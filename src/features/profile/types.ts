/**
 * Names the profile actions; as const keeps each text a literal type, so a check on type can
 * narrow an action.
 */
export const GET_PROFILE = 'GET_PROFILE' as const;
export const GET_PROFILE_SUCCESS = 'GET_PROFILE_SUCCESS' as const;
export const GET_PROFILE_FAILURE = 'GET_PROFILE_FAILURE' as const;
export const UPDATE_PROFILE = 'UPDATE_PROFILE' as const;
export const UPDATE_PROFILE_SUCCESS = 'UPDATE_PROFILE_SUCCESS' as const;
export const UPDATE_PROFILE_FAILURE = 'UPDATE_PROFILE_FAILURE' as const;
export const CHANGE_PASSWORD = 'CHANGE_PASSWORD' as const;
