/**
 * True when `url` is an http or https address. News links come from the feed, so anything else
 * (javascript:, intent:, file:, an app's own scheme) is never handed to the link opener. The
 * platform's `URL` decides the scheme; React Native's own `URL` keeps the letter case, hence the
 * lower-casing.
 */
export function isWebLink(url: string): boolean {
  let protocol: string;
  try {
    protocol = new URL(url).protocol.toLowerCase();
  } catch {
    return false;
  }
  return protocol === 'http:' || protocol === 'https:';
}
