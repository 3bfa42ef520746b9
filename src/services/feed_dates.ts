import { instantAt, isWallClock } from './feed_text';

/*
 * The date-time of RFC 822 section 5 as RSS 2.0's pubDate uses it, with the four-digit years
 * RFC 1123 brought in: "Wed, 01 May 2024 10:00:00 +0200", "1 May 24 10:00 GMT". Letters may be
 * in any case; the one space between the parts is what cleaning a feed text leaves.
 */
const rfc822Pattern =
  /^(?:(?:mon|tue|wed|thu|fri|sat|sun)(?:, ?| ))?(\d\d?) (jan|feb|mar|apr|may|jun|jul|aug|sep|oct|nov|dec) (\d{4}|\d\d) (\d\d):(\d\d)(?::(\d\d))? (ut|gmt|[ecmp][sd]t|[a-ik-z]|[+-]\d{4})$/i;

const months = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'];

const namedZoneHours: Readonly<Record<string, number>> = {
  ut: 0,
  gmt: 0,
  est: -5,
  edt: -4,
  cst: -6,
  cdt: -5,
  mst: -7,
  mdt: -6,
  pst: -8,
  pdt: -7,
};

/** Minutes east of UTC of an RFC 822 zone, or undefined for an offset out of range. */
function zoneOffsetMinutes(zone: string): number | undefined {
  const named = namedZoneHours[zone];
  if (named !== undefined) return named * 60;
  // RFC 822 gave the military letters other than Z the wrong signs; RFC 1123 (5.2.14) and
  // RFC 5322 (4.3) say to read them as "-0000", a time in UTC whose zone is unknown.
  if (zone.length === 1) return 0;
  const hours = Number(zone.slice(1, 3));
  const minutes = Number(zone.slice(3));
  if (hours > 23 || minutes > 59) return undefined;
  return (zone.startsWith('-') ? -1 : 1) * (hours * 60 + minutes);
}

/**
 * The instant an RFC 822 date-time names, or undefined when the text is not one, or one with a
 * part out of range (day 31 in April, hour 24, second 60, zone +2400): such a text is not carried
 * into a neighbouring day. A two-digit year is read as RFC 5322 (4.3) says: 00 to 49 are 2000 to
 * 2049, 50 to 99 are 1950 to 1999. The weekday is not checked against the date; the date wins.
 */
export function readRfc822Date(text: string): Date | undefined {
  const parts = rfc822Pattern.exec(text);
  if (parts === null) return undefined;
  const [, dayText, monthName, yearText, hourText, minuteText, secondText, zone] = parts;
  // Every group but the seconds takes part in a match.
  if (monthName === undefined || yearText === undefined || zone === undefined) return undefined;
  const day = Number(dayText);
  const month = months.indexOf(monthName.toLowerCase()) + 1;
  const shortYear = Number(yearText);
  const year = yearText.length === 4 ? shortYear : shortYear + (shortYear < 50 ? 2000 : 1900);
  const hour = Number(hourText);
  const minute = Number(minuteText);
  const second = Number(secondText ?? 0);
  const offset = zoneOffsetMinutes(zone.toLowerCase());
  const date = [year, month, day] as const;
  const time = [hour, minute, second] as const;
  if (offset === undefined || !isWallClock(date, time)) return undefined;
  return instantAt(date, time, offset);
}
