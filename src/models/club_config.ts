/** A food-and-drink spot near the stadium. */
export type HorecaLocation = Readonly<{
  name: string;
  /** Photo of the spot; carried for later use, no screen shows it yet. */
  imageUrl: string;
  latitude: number;
  longitude: number;
}>;

/** One club the app knows. Colours are 32-bit ARGB integers. */
export type ClubConfig = Readonly<{
  name: string;
  foundedYear: number;
  primaryColor: number;
  secondaryColor: number;
  accentColor: number;
  logoAsset: string;
  stadiumName: string;
  stadiumAddress: string;
  horecaLocations: readonly HorecaLocation[];
}>;

const horecaImageHost = 'images.unsplash.com';

const photo = (path: string) => `https://${horecaImageHost}${path}`;

const ostervaal: ClubConfig = Object.freeze({
  name: 'SC Ostervaal',
  foundedYear: 1920,
  primaryColor: 0xff005bac,
  secondaryColor: 0xffffffff,
  accentColor: 0xffe30613,
  logoAsset: 'assets/logos/ostervaal-logo.png',
  stadiumName: 'Kaapweide Stadion',
  stadiumAddress: 'Kaapweide Boulevard 19, 8448 JA Ostervaal',
  horecaLocations: Object.freeze([
    Object.freeze({
      name: 'Kaapweide Stadion',
      imageUrl: photo('/photo-1431324155629-1a6deb1dec8d'),
      latitude: 52.9605,
      longitude: 5.9369,
    }),
    Object.freeze({
      name: 'Centrum Ostervaal',
      imageUrl: photo('/photo-1517248135467-4c7edcad34c4'),
      latitude: 52.9592,
      longitude: 5.9189,
    }),
    Object.freeze({
      name: 'Supportersplein',
      imageUrl: photo('/photo-1521017432531-fbd92d768814'),
      latitude: 52.9611,
      longitude: 5.9363,
    }),
  ]),
});

/** The clubs compiled into the app, by key; the first entry is the fallback. */
export const clubConfigs: ReadonlyMap<string, ClubConfig> = new Map([['ostervaal', ostervaal]]);
