import { Linking } from 'react-native';

/**
 * Opens an address in another app; answers whether that worked. It never rejects: a failure is
 * the answer false, so callers need no catch of their own.
 */
export type LinkOpener = (url: string) => Promise<boolean>;

/**
 * The platform opener. `Linking.openURL` always hands the address to another app (browser, maps,
 * or the app that registered the scheme) and rejects when no app takes it.
 */
export const openExternally: LinkOpener = async (url) => {
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
};
