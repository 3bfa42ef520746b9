import type { ImageSourcePropType } from 'react-native';

/** Each picture's address with the address of its bytes in memory, once they are in. */
const kept = new Map<string, string>();

const addressOf = (source: ImageSourcePropType): string | undefined =>
  typeof source === 'object' && 'uri' in source ? source.uri : undefined;

/**
 * Downloads the pictures once the page is idle and keeps their bytes in memory. A picture drawn
 * again later (the banner of a tab visited later, Home's when coming back) comes from there, so it
 * draws offline too: a host that lets nothing be cached (the dev server, a `no-store` export)
 * would otherwise have the browser download it again. A failed download keeps nothing; that
 * picture is drawn from its address as before.
 */
export function keepPictures(sources: readonly ImageSourcePropType[]): void {
  const idle = globalThis.requestIdleCallback ?? ((run: () => void) => setTimeout(run, 1));
  idle(() => {
    for (const address of sources.map(addressOf)) {
      if (!address || kept.has(address)) continue;
      fetch(address)
        .then((answer) => (answer.ok ? answer.blob() : Promise.reject(new Error('not found'))))
        .then((bytes) => kept.set(address, URL.createObjectURL(bytes)))
        .catch(() => undefined);
    }
  });
}

/** The source to draw a picture from now: its bytes in memory once kept, else its address. */
export function keptSource(source: ImageSourcePropType): ImageSourcePropType {
  const address = addressOf(source);
  const inMemory = address === undefined ? undefined : kept.get(address);
  return inMemory === undefined ? source : { ...(source as object), uri: inMemory };
}
