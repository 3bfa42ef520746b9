import { onPhoneIn, type PhoneZone } from '@/test_utils/time_zones';

import { localDateLabel, readRfc822Date } from './feed_dates';

const zones = [
  'UTC',
  'Europe/Amsterdam',
  'Pacific/Kiritimati',
  'America/Los_Angeles',
  'Asia/Kathmandu',
] as const satisfies readonly PhoneZone[];
type Zone = (typeof zones)[number];

/** Texts and the instant they name, the same in every zone. */
const instants: [string, string][] = [
  ['Wed, 01 May 2024 10:00:00 +0200', '2024-05-01T08:00:00.000Z'],
  ['Wed,01 May 2024 10:00:00 +0200', '2024-05-01T08:00:00.000Z'],
  ['Wed 01 May 2024 10:00 +0200', '2024-05-01T08:00:00.000Z'],
  ['1 May 2024 10:00 GMT', '2024-05-01T10:00:00.000Z'],
  ['wed, 01 may 2024 10:00:59 gmt', '2024-05-01T10:00:59.000Z'],
  // The weekday is not checked: 1 May 2024 was a Wednesday.
  ['MON, 01 MAY 2024 10:00:00 UT', '2024-05-01T10:00:00.000Z'],
  ['Wed, 01 May 2024 10:00:00 Z', '2024-05-01T10:00:00.000Z'],
  ['Wed, 01 May 2024 10:00:00 z', '2024-05-01T10:00:00.000Z'],
  // The eight US zones.
  ['Wed, 01 May 2024 22:30:00 EST', '2024-05-02T03:30:00.000Z'],
  ['Wed, 01 May 2024 22:30:00 EDT', '2024-05-02T02:30:00.000Z'],
  ['Wed, 01 May 2024 22:30:00 CST', '2024-05-02T04:30:00.000Z'],
  ['Wed, 01 May 2024 22:30:00 cdt', '2024-05-02T03:30:00.000Z'],
  ['Wed, 01 May 2024 22:30:00 MST', '2024-05-02T05:30:00.000Z'],
  ['Wed, 01 May 2024 22:30:00 MDT', '2024-05-02T04:30:00.000Z'],
  ['Wed, 01 May 2024 22:30:00 PST', '2024-05-02T06:30:00.000Z'],
  ['Wed, 01 May 2024 22:30:00 Pdt', '2024-05-02T05:30:00.000Z'],
  // Military letters other than Z are read as a time in UTC.
  ['Wed, 01 May 2024 22:30:00 A', '2024-05-01T22:30:00.000Z'],
  ['Wed, 01 May 2024 22:30:00 m', '2024-05-01T22:30:00.000Z'],
  ['Wed, 01 May 2024 22:30:00 N', '2024-05-01T22:30:00.000Z'],
  ['Wed, 01 May 2024 22:30:00 Y', '2024-05-01T22:30:00.000Z'],
  // Offsets, to the minute and at their limits.
  ['Wed, 01 May 2024 22:30:00 +0545', '2024-05-01T16:45:00.000Z'],
  ['Wed, 01 May 2024 22:30:00 -0930', '2024-05-02T08:00:00.000Z'],
  ['Wed, 01 May 2024 22:30:00 +2359', '2024-04-30T22:31:00.000Z'],
  ['Wed, 01 May 2024 22:30:00 -2359', '2024-05-02T22:29:00.000Z'],
  ['Wed, 01 May 2024 22:30:00 -0000', '2024-05-01T22:30:00.000Z'],
  // Two-digit years: 00 to 49 are this century, 50 to 99 the last one.
  ['01 May 24 10:00 GMT', '2024-05-01T10:00:00.000Z'],
  ['01 May 00 10:00 GMT', '2000-05-01T10:00:00.000Z'],
  ['31 Dec 49 23:59:59 GMT', '2049-12-31T23:59:59.000Z'],
  ['01 Jan 50 00:00 GMT', '1950-01-01T00:00:00.000Z'],
  ['01 May 99 10:00 GMT', '1999-05-01T10:00:00.000Z'],
  // Four digits are taken as they stand, also below 100.
  ['01 Jan 0001 00:00 GMT', '0001-01-01T00:00:00.000Z'],
  ['01 Jan 0099 00:00 GMT', '0099-01-01T00:00:00.000Z'],
  ['31 Dec 9999 23:59:59 GMT', '9999-12-31T23:59:59.000Z'],
  // The last days of months and leap days.
  ['29 Feb 2024 12:00 GMT', '2024-02-29T12:00:00.000Z'],
  ['29 Feb 2000 12:00 GMT', '2000-02-29T12:00:00.000Z'],
  ['29 Feb 00 12:00 GMT', '2000-02-29T12:00:00.000Z'],
  ['30 Apr 2024 23:59:59 GMT', '2024-04-30T23:59:59.000Z'],
  ['31 Dec 2024 00:00 GMT', '2024-12-31T00:00:00.000Z'],
];

const notAccepted = [
  // Parts out of range are not carried into the next unit.
  '00 May 2024 10:00 GMT',
  '32 May 2024 10:00 GMT',
  '31 Apr 2024 10:00 GMT',
  '29 Feb 2023 10:00 GMT',
  '29 Feb 1900 10:00 GMT',
  '29 Feb 99 10:00 GMT',
  '01 May 2024 24:00 GMT',
  '01 May 2024 10:60 GMT',
  '01 May 2024 10:00:60 GMT',
  '01 May 2024 10:00 +2400',
  '01 May 2024 10:00 -0060',
  // Zones that are none of the forms.
  '01 May 2024 10:00 J',
  '01 May 2024 10:00 CEST',
  '01 May 2024 10:00 UTC',
  '01 May 2024 10:00 +05',
  '01 May 2024 10:00 +05:45',
  '01 May 2024 10:00 0200',
  '01 May 2024 10:00',
  // Other forms and spellings.
  '2024-05-01T10:00:00Z',
  'Wed, 01 May 2024',
  'Wednesday, 01 May 2024 10:00 GMT',
  'Wed 01 May 2024 10:00 GMT extra',
  ', 01 May 2024 10:00 GMT',
  'Wed01 May 2024 10:00 GMT',
  'Wed ,01 May 2024 10:00 GMT',
  '01 Mei 2024 10:00 GMT',
  '01 May. 2024 10:00 GMT',
  '01 May 024 10:00 GMT',
  '01 May 20245 10:00 GMT',
  '001 May 2024 10:00 GMT',
  '01 May 2024 1:00 GMT',
  '01 May 2024 10:0 GMT',
  '01 May 2024 10:00:0 GMT',
  '01 May 2024 10.00 GMT',
  '01  May 2024 10:00 GMT',
  ' 01 May 2024 10:00 GMT',
  '01 May 2024 10:00 GMT ',
  '\uff10\uff11 May 2024 10:00 GMT',
  '',
];

/** Texts and their label in each zone. */
const labels: [string, Record<Zone, string>][] = [
  [
    'Wed, 01 May 2024 22:30:00 GMT',
    {
      UTC: '01-05-2024',
      'Europe/Amsterdam': '02-05-2024',
      'Pacific/Kiritimati': '02-05-2024',
      'America/Los_Angeles': '01-05-2024',
      'Asia/Kathmandu': '02-05-2024',
    },
  ],
  [
    'Wed, 01 May 2024 00:30:00 +0200',
    {
      UTC: '30-04-2024',
      'Europe/Amsterdam': '01-05-2024',
      'Pacific/Kiritimati': '01-05-2024',
      'America/Los_Angeles': '30-04-2024',
      'Asia/Kathmandu': '01-05-2024',
    },
  ],
  [
    'Tue, 30 Apr 2024 18:00:00 PDT',
    {
      UTC: '01-05-2024',
      'Europe/Amsterdam': '01-05-2024',
      'Pacific/Kiritimati': '01-05-2024',
      'America/Los_Angeles': '30-04-2024',
      'Asia/Kathmandu': '01-05-2024',
    },
  ],
  [
    // A minute apart across midnight in Kathmandu, 5:45 ahead.
    'Wed, 01 May 2024 18:14:59 -0000',
    {
      UTC: '01-05-2024',
      'Europe/Amsterdam': '01-05-2024',
      'Pacific/Kiritimati': '02-05-2024',
      'America/Los_Angeles': '01-05-2024',
      'Asia/Kathmandu': '01-05-2024',
    },
  ],
  [
    'Wed, 01 May 2024 18:15 Z',
    {
      UTC: '01-05-2024',
      'Europe/Amsterdam': '01-05-2024',
      'Pacific/Kiritimati': '02-05-2024',
      'America/Los_Angeles': '01-05-2024',
      'Asia/Kathmandu': '02-05-2024',
    },
  ],
  [
    '31 Dec 49 23:00 GMT',
    {
      UTC: '31-12-2049',
      'Europe/Amsterdam': '01-01-2050',
      'Pacific/Kiritimati': '01-01-2050',
      'America/Los_Angeles': '31-12-2049',
      'Asia/Kathmandu': '01-01-2050',
    },
  ],
  [
    // 23:00 UTC the day before; in year 1 the zones keep local mean time (+0:19:32 in
    // Amsterdam, -10:29:20 on Kiritimati, +5:41:16 in Kathmandu).
    '01 Jan 0001 03:00 +0400',
    {
      UTC: '31-12-0',
      'Europe/Amsterdam': '31-12-0',
      'Pacific/Kiritimati': '31-12-0',
      'America/Los_Angeles': '31-12-0',
      'Asia/Kathmandu': '01-01-1',
    },
  ],
];

describe.each(zones)('readRfc822Date on a phone in %s', (zone) => {
  onPhoneIn(zone);

  test.each(instants)('%j is %s', (text, instant) => {
    expect(readRfc822Date(text)?.toISOString()).toBe(instant);
  });

  test.each(notAccepted)('%j is no RFC 822 date', (text) => {
    expect(readRfc822Date(text)).toBeUndefined();
  });

  test.each(labels)('%j is labelled with the local date', (text, byZone) => {
    const instant = readRfc822Date(text);
    expect(instant && localDateLabel(instant)).toBe(byZone[zone]);
  });
});
