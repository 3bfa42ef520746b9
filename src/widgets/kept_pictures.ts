import type { ImageSourcePropType } from 'react-native';

/** Android has every picture in its package: nothing to keep, a source is drawn as it is. */
export function keepPictures(_sources: readonly ImageSourcePropType[]): void {}

export const keptSource = (source: ImageSourcePropType): ImageSourcePropType => source;
