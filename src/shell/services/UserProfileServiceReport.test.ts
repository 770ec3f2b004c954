/*
 * Checks birthday parsing, the age arithmetic and the assembled analytics profile against tables
 * of cases. A listener on the app logger collects the records of the running test, so the last
 * table compares the returned report together with the exact messages logged. It also searches the
 * collected records for pieces of the input, to prove that failures are logged without them.
 */
import { appLogger, type LogRecord } from '../../core/logging';
import { UserProfile } from '../../records/account';
import { grantedPair } from './AuthServiceTestBed';
import { ageOn, analyticsProfileOf, readBirthday } from './UserProfileServiceReport';

const token = (claims: object) => grantedPair('sig', claims).accessToken;

describe('the profile report', () => {
  let records: LogRecord[];
  let stop: () => void;
  beforeEach(() => {
    records = [];
    stop = appLogger.listen((record) => records.push(record));
  });
  // The listener pushes into whatever array the variable holds at that moment, so one left in
  // place would add later records a second time.
  afterEach(() => stop());

  test.each([
    ['01.01.2000', { year: 2000, month: 1, day: 1 }],
    ['1.2.1990', { year: 1990, month: 2, day: 1 }],
    ['29.02.2000', { year: 2000, month: 2, day: 29 }],
    ['29.02.2001', undefined],
    ['31.04.1990', undefined],
    ['12.1990', undefined],
    ['', undefined],
    ['2000-01-01', undefined],
    ['001.01.2000', undefined],
  ])('the birthday %j reads as %j', (text, date) => {
    // Impossible dates are caught by rollover: 29.02.2001 becomes 1 March, whose month no longer
    // equals the one read, so the result is undefined.
    expect(readBirthday(text)).toEqual(date);
  });

  test.each([
    ['364 days', new Date(2000, 11, 30, 23, 59), 0],
    ['365 days', new Date(2000, 11, 31, 0, 1), 1],
    // Leap days bring the age forward: 365 × 10 days come before the tenth birthday.
    ['3650 days', new Date(2009, 11, 29, 12), 10],
  ])('born on 1 January 2000, after %s the age is the whole days ÷ 365', (_name, now, age) => {
    expect(ageOn({ year: 2000, month: 1, day: 1 }, now)).toBe(age);
  });

  type Row = [
    name: string,
    profile: object,
    accessToken: string,
    report: unknown,
    logged: string[],
  ];
  const anna = { name: 'Анна', gender: 'female', birthday: '01.01.2000' };
  // A token that decodes but has no usable "sub" logs nothing; a message appears only where
  // decoding itself throws.
  const rows: Row[] = [
    [
      'a full profile',
      anna,
      token({ sub: '42' }),
      { userId: '42', name: 'Анна', birthDate: { year: 2000, month: 1, day: 1 }, age: 1 },
      [],
    ],
    [
      'an unreadable birthday',
      { ...anna, birthday: '12.1990' },
      token({ sub: '42' }),
      { userId: '42', name: 'Анна', birthDate: null, age: null },
      ['Failed to parse birthday'],
    ],
    ['a numeric "sub"', anna, token({ sub: 42 }), undefined, []],
    ['an empty "sub"', anna, token({ sub: '' }), undefined, []],
    [
      'a token of two parts',
      anna,
      'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiI0MiJ9',
      undefined,
      ['Failed to parse JWT token'],
    ],
    [
      'a payload that is not JSON',
      anna,
      'a.bm90IGpzb24.c',
      undefined,
      ['Failed to parse JWT token'],
    ],
    ['no token', anna, '', undefined, ['Failed to parse JWT token']],
  ];

  test.each(rows)('%s', (_name, fields, accessToken, report, logged) => {
    const profile = UserProfile.fromJson(fields);
    // This day is 365 days after 1 January 2000, as 2000 is a leap year, hence age 1.
    const result = analyticsProfileOf(profile, accessToken, new Date(2000, 11, 31, 12));
    // Gender is blanked on both sides because the report holds a record, not the plain text of the
    // row; its name is checked separately.
    expect(result === undefined ? undefined : { ...result, gender: undefined }).toEqual(
      report === undefined ? undefined : { ...(report as object), gender: undefined },
    );
    if (result) expect(result.gender?.name).toBe('female');
    expect(records.map((record) => record.message)).toEqual(logged);
    // Neither the token nor the birthday ever reaches the log.
    const logText = JSON.stringify(records);
    // The empty token splits into one part, so it has no payload text to search for.
    if (accessToken !== '') expect(logText).not.toContain(accessToken.split('.')[1]);
    expect(logText).not.toContain('12.1990');
  });
});
