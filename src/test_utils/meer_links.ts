/** Where every route of Meer starts: Google Maps directions to a destination. */
export const maps = 'https://www.google.com/maps/dir/?api=1&destination=';

/**
 * Meer's buttons in the order they stand, each with the address it hands to the link opener,
 * written out as a supporter would check them rather than built by the app's own code.
 */
export const meerLinks: readonly (readonly [name: string, url: string])[] = [
  [
    'Route naar stadion',
    `${maps}Kaapweide%20Boulevard%2019%2C%208448%20JA%20Ostervaal&travelmode=driving`,
  ],
  ['Officiële website', 'https://www.scostervaal.nl/'],
  ['Tickets', 'https://www.scostervaal.nl/tickets'],
  ['Looproute naar Kaapweide Stadion', `${maps}52.9605,5.9369&travelmode=walking`],
  ['Looproute naar Centrum Ostervaal', `${maps}52.9592,5.9189&travelmode=walking`],
  ['Looproute naar Supportersplein', `${maps}52.9611,5.9363&travelmode=walking`],
];
