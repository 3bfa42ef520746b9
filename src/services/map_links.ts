import type { HorecaLocation } from '@/models/club_config';

const mapsHost = 'www.google.com';

const directionsBase = `https://${mapsHost}/maps/dir/?api=1&destination=`;

/** Directions by car to a street address. */
export function drivingRouteUrl(address: string): string {
  // encodeURIComponent keeps exactly A-Z a-z 0-9 - _ . ! ~ * ' ( ) and writes a blank as %20.
  return `${directionsBase}${encodeURIComponent(address)}&travelmode=driving`;
}

/** Directions on foot to a spot, by its coordinates. */
export function walkingRouteUrl(spot: Pick<HorecaLocation, 'latitude' | 'longitude'>): string {
  const destination = `${coordinateText(spot.latitude)},${coordinateText(spot.longitude)}`;
  return `${directionsBase}${destination}&travelmode=walking`;
}

/**
 * The shortest decimal text that reads back as `value`, always with a point and a digit after it
 * (53 → "53.0"), and never in exponent form: 1e-7 gives "0.0000001". Minus zero keeps its sign
 * ("-0.0"), so the text still reads back as the same number.
 */
function coordinateText(value: number): string {
  const sign = value < 0 || Object.is(value, -0) ? '-' : '';
  const text = plainDecimal(String(Math.abs(value)));
  return `${sign}${text.includes('.') ? text : `${text}.0`}`;
}

/** Writes out the exponent form that String() uses below 1e-6 and from 1e21 on. */
function plainDecimal(shortest: string): string {
  const match = /^(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(shortest);
  if (!match) return shortest;
  const digits = match[1] + (match[2] ?? '');
  const exponent = Number(match[3]);
  if (exponent < 0) return `0.${'0'.repeat(-exponent - 1)}${digits}`;
  return digits.padEnd(exponent + 1, '0');
}
