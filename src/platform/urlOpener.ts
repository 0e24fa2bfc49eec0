import { Linking, Share } from 'react-native';

/** Hands an address to the phone's browser or viewer; a refusal is ignored. */
export async function openUrl(url: string): Promise<void> {
  try {
    await Linking.openURL(url);
  } catch {
    // nothing can open it; the resident simply stays where they are
  }
}

/** Opens the phone's share sheet for a text. */
export async function shareText(message: string): Promise<void> {
  try {
    await Share.share({ message });
  } catch {
    // the share sheet was dismissed or is unavailable
  }
}
