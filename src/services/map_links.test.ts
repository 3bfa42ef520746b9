import { clubConfigs } from '@/models/club_config';

import { drivingRouteUrl, walkingRouteUrl } from './map_links';

const directions = 'https://www.google.com/maps/dir/?';

describe('drivingRouteUrl', () => {
  test.each([
    [
      'Kaapweide Boulevard 19, 8448 JA Ostervaal',
      'Kaapweide%20Boulevard%2019%2C%208448%20JA%20Ostervaal',
    ],
    ['Sûrplein 3, 8448 JA Ostervaal', 'S%C3%BBrplein%203%2C%208448%20JA%20Ostervaal'],
    ['Vaart & Zn + 1/2 #3?x=1', 'Vaart%20%26%20Zn%20%2B%201%2F2%20%233%3Fx%3D1'],
    ["-_.!~*'()", "-_.!~*'()"],
    ['Straße 5 ☕ 😀', 'Stra%C3%9Fe%205%20%E2%98%95%20%F0%9F%98%80'],
    ['100%;@:$', '100%25%3B%40%3A%24'],
    ['', ''],
  ])('%j', (address, encoded) => {
    expect(drivingRouteUrl(address)).toBe(
      `${directions}api=1&destination=${encoded}&travelmode=driving`,
    );
  });

  test('the club table address', () => {
    const club = clubConfigs.get('ostervaal')!;
    expect(new URL(drivingRouteUrl(club.stadiumAddress)).search).toBe(
      '?api=1&destination=Kaapweide%20Boulevard%2019%2C%208448%20JA%20Ostervaal&travelmode=driving',
    );
  });
});

describe('walkingRouteUrl', () => {
  test.each([
    [{ latitude: 52.9592, longitude: 5.9189 }, '52.9592,5.9189'],
    [{ latitude: 53, longitude: 6 }, '53.0,6.0'],
    [{ latitude: -33.8688, longitude: -151 }, '-33.8688,-151.0'],
    [{ latitude: 0, longitude: 1e-7 }, '0.0,0.0000001'],
  ])('%j', (spot, destination) => {
    expect(walkingRouteUrl(spot)).toBe(
      `${directions}api=1&destination=${destination}&travelmode=walking`,
    );
  });

  test('every spot of the club table', () => {
    const spots = clubConfigs.get('ostervaal')!.horecaLocations;
    expect(
      spots.map((spot) => new URL(walkingRouteUrl(spot)).searchParams.get('destination')),
    ).toEqual(['52.9605,5.9369', '52.9592,5.9189', '52.9611,5.9363']);
  });
});

describe('a coordinate in the walking route', () => {
  /** The text a latitude takes in the route's destination. */
  const coordinateText = (latitude: number) => {
    const destination = new URL(walkingRouteUrl({ latitude, longitude: 6 })).searchParams.get(
      'destination',
    );
    const [text, longitude] = destination!.split(',');
    expect(longitude).toBe('6.0');
    return text;
  };

  test.each([
    [52.9605, '52.9605'],
    [53, '53.0'],
    [-4, '-4.0'],
    [0, '0.0'],
    [-0, '-0.0'],
    [180, '180.0'],
    [-180, '-180.0'],
    [179.99999999999997, '179.99999999999997'],
    [0.1 + 0.2, '0.30000000000000004'],
    [5.93, '5.93'],
    [0.000001, '0.000001'],
    [1.5e-7, '0.00000015'],
    [-2.5e-10, '-0.00000000025'],
    [5e-324, `0.${'0'.repeat(323)}5`],
    [1e21, '1000000000000000000000.0'],
    [1.2345e22, '12345000000000000000000.0'],
  ])('%p', (value, text) => {
    expect(coordinateText(value)).toBe(text);
  });

  test.each([52.9605, -4, 1.5e-7, -2.5e-10, 123.456789012345, 1e21])(
    '%p reads back as the same number',
    (value) => {
      expect(Number(coordinateText(value))).toBe(value);
    },
  );

  test('no text has an exponent, a plus sign or a trailing point', () => {
    const samples = [0.5e-6, 3e-9, 1e-300, 7.25e-12, 99.99, 1e25];
    for (const value of [...samples, ...samples.map((v) => -v)]) {
      expect(coordinateText(value)).toMatch(/^-?\d+\.\d+$/);
    }
  });
});
