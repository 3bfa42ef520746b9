// The feed's two forms of date-time: ISO 8601 in dc:date, RFC 822 in RSS's own pubDate, and the
// calendar under both.

/**
 * Whether the parts name a real moment of a calendar day: month 1 to 12, a day the month has, and
 * 00:00:00 to 23:59:59.
 */
function isWallClock(
  [year, month, day]: readonly [number, number, number],
  [hour, minute, second]: readonly [number, number, number],
): boolean {
  return (
    month >= 1 &&
    month <= 12 &&
    day >= 1 &&
    day <= daysInMonth(year, month) &&
    hour <= 23 &&
    minute <= 59 &&
    second <= 59
  );
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) {
    const leap = year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
    return leap ? 29 : 28;
  }
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

/** "dd-MM-yyyy", the year as a plain number. */
function dateLabel(day: number, month: number, year: number): string {
  return `${String(day).padStart(2, '0')}-${String(month).padStart(2, '0')}-${String(year)}`;
}

/**
 * The instant at which the wall clock of a zone `offsetMinutes` east of UTC shows the given
 * time; an invalid Date when that lies beyond what a Date holds.
 */
function instantAt(
  [year, month, day]: readonly [number, number, number],
  [hour, minute, second]: readonly [number, number, number],
  offsetMinutes: number,
): Date {
  // Setters, unlike Date.UTC, take years 0 to 99 as they are.
  const wallClock = new Date(0);
  wallClock.setUTCFullYear(year, month - 1, day);
  wallClock.setUTCHours(hour, minute, second, 0);
  return new Date(wallClock.getTime() - offsetMinutes * 60_000);
}

/** The label of the day on which `instant` falls in the phone's time zone. */
export function localDateLabel(instant: Date): string {
  return dateLabel(instant.getDate(), instant.getMonth() + 1, instant.getFullYear());
}

const feedDatePattern =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,]\d+)?)?)?(?: ?([zZ]|[+-]\d\d(?::?\d\d)?))?)?$/;

// Years every Date can hold after moving by any zone offset (its limits lie in -271821 and
// 275760); texts beyond them keep their own text as label instead of turning into "NaN".
const minFeedYear = -271820;
const maxFeedYear = 275759;

/**
 * Day-month-year label of an ISO 8601 date-time, in the phone's time zone.
 *
 * A part out of its ordinary range (month 13, 30 February, hour 24 or 25, minute or second
 * 60, offset hour 24) makes the text not accepted, so it is returned unchanged rather than
 * carried into a neighbouring day. A fraction of a second is ignored: it never moves the date.
 */
export function _formatFeedDate(text: string): string {
  if (text === '') return 'Zojuist';
  const parts = feedDatePattern.exec(text);
  if (parts === null) return text;
  const [, yearText, monthText, dayText, hourText, minuteText, secondText, zone] = parts;
  const year = Number(yearText);
  const month = Number(monthText);
  const day = Number(dayText);
  const hour = Number(hourText ?? 0);
  const minute = Number(minuteText ?? 0);
  const second = Number(secondText ?? 0);
  const inRange = isWallClock([year, month, day], [hour, minute, second]);
  if (year < minFeedYear || year > maxFeedYear || !inRange) return text;
  // Without a zone the text already is local time: its own date is the label.
  if (zone === undefined) return dateLabel(day, month, year);

  let offsetMinutes = 0;
  if (zone !== 'Z' && zone !== 'z') {
    const offsetHours = Number(zone.slice(1, 3));
    const offsetExtraMinutes = zone.length > 3 ? Number(zone.slice(-2)) : 0;
    if (offsetHours > 23 || offsetExtraMinutes > 59) return text;
    offsetMinutes = (zone[0] === '-' ? -1 : 1) * (offsetHours * 60 + offsetExtraMinutes);
  }
  const local = instantAt([year, month, day], [hour, minute, second], offsetMinutes);
  if (Number.isNaN(local.getTime())) return text;
  return localDateLabel(local);
}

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
