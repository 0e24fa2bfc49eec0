import {
  AUTH_TOKEN,
  USER_PROFILE,
  getStoredData,
  getStoredObjectData,
  type Identifier,
  type ProfileRecord,
} from '@/service/deviceStore';

/** The token and then the profile, read in that order for an upload form. */
export async function uploadIdentity(): Promise<{ authtoken: string; profileid?: Identifier }> {
  const authtoken = (await getStoredData(AUTH_TOKEN)) ?? '';
  const profile = await getStoredObjectData<ProfileRecord>(USER_PROFILE);
  return { authtoken, profileid: profile?.profileid };
}
