declare function setProcessTimeZone(zone: string): void;

/** The phones' time zones the date tests run in, with their offsets on 1 May 2024. */
const mayOffsets = {
  UTC: 0,
  'Europe/Amsterdam': -120,
  'Pacific/Kiritimati': -840,
  'America/Los_Angeles': 420,
  'Asia/Kathmandu': -345,
} as const;

export type PhoneZone = keyof typeof mayOffsets;

/** Puts the process in `zone` for the enclosing block, and checks that the zone is in effect. */
export function onPhoneIn(zone: PhoneZone) {
  beforeAll(() => setProcessTimeZone(zone));

  test('the zone is in effect', () => {
    expect(new Date('2024-05-01T12:00:00Z').getTimezoneOffset()).toBe(mayOffsets[zone]);
  });
}
