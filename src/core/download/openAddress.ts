import { Linking } from 'react-native';

/** Hands an outside address (a web page, the dialler, another app) to the platform. */
export async function openAddress(address: string): Promise<void> {
  await Linking.openURL(address);
}
