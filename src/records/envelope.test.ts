/*
 * Checks the plain and the account reply envelopes, and the error records they carry, by reading
 * JSON into small local classes and comparing the fields, failure messages and written JSON. Both
 * envelopes read `success`, `data` and `errors` in that order, and a failure in one of them is
 * reported with the path to the value. Account replies then read `responseCode`, and add a frozen
 * error list, equality by fields and a text form. `Note` stands in as payload and `PinError` as an
 * error kind with a friendly text of its own.
 */
import {
  ApiError,
  FriendlyApiError,
  GENERIC_FRIENDLY_MESSAGE,
  pickFriendlyMessage,
  readApiErrorFields,
} from './apiError';
import { accountReply, plainEnvelope } from './envelope';
import { defineTable, list, optional, rawObject, record, recordOf, text } from './json';
import { failureOf as failure } from './readingFailureTestBed';

/**
 * `text` is required and `author` optional, so the same record can show a missing key failing
 * inside a payload and an absent one written as null.
 */
const noteTable = defineTable({ text, author: optional(text) });

class Note extends recordOf(noteTable) {
  static fromJson(json: unknown): Note {
    return Note.readRecord(json);
  }
}

class NoteResponse extends plainEnvelope(record(Note)) {}
class NoteListResponse extends plainEnvelope(list(record(Note))) {}
class RawResponse extends plainEnvelope(rawObject) {}

const WRONG_PIN = new Map([[130, 'Неверный код']]);

/**
 * The friendly text is picked while reading, from `rawCode` and not from the truncated `code`; the
 * two differ for a code such as 130.5.
 */
class PinError extends FriendlyApiError {
  static override fromJson(json: unknown): PinError {
    const fields = readApiErrorFields(json);
    return new PinError(fields, pickFriendlyMessage(fields.rawCode, WRONG_PIN));
  }

  override get kind(): string {
    return 'PinError';
  }
}

class PinReply extends accountReply('PinReply', record(Note), record(PinError)) {}
/**
 * Same payload and error kind as `PinReply`, so only the class and the reply name set them apart
 * in the equality test.
 */
class OtherReply extends accountReply('OtherReply', record(Note), record(PinError)) {}

describe('plain envelope', () => {
  // Absent and null `data` both give null before the payload reader is called, so even a payload
  // with required keys may be left out.
  test.each(['{"success":true,"errors":[]}', '{"success":true,"data":null,"errors":[]}'])(
    '%s has no payload',
    (body) => {
      const reply = NoteResponse.fromJson(JSON.parse(body));
      expect(reply).toBeInstanceOf(NoteResponse);
      expect(reply.data).toBeNull();
      expect(reply.success).toBe(true);
      expect(reply.errors).toEqual([]);
    },
  );

  // `success` is plain data to the reader: false throws nothing, so callers must look at it
  // themselves. The code 17.8 is cut to 17.
  test('reads its payload and its errors; success false is no failure', () => {
    const reply = NoteResponse.fromJson(
      JSON.parse(
        '{"success":false,"data":{"text":"Привет"},"errors":[{"type":"validation","code":17.8,"message":"bad"}]}',
      ),
    );
    expect(reply.success).toBe(false);
    expect(reply.data).toBeInstanceOf(Note);
    expect(reply.data?.text).toBe('Привет');
    expect(reply.errors[0]).toBeInstanceOf(ApiError);
    expect(reply.errors[0].code).toBe(17);
  });

  // Paths grow from the inside out: `Note` fails at `text` and the envelope puts `data` before it,
  // giving `data.text`. The last row has no path, because the body's own type is checked before
  // any key is read.
  test.each([
    ['{"success":true}', 'errors: required key is missing'],
    ['{"success":true,"errors":null}', 'errors: required value is null'],
    ['{"errors":[]}', 'success: required key is missing'],
    ['{"success":null,"errors":[]}', 'success: required value is null'],
    ['{"success":"true","errors":[]}', 'success: expected a boolean, found text "true"'],
    ['{"success":true,"data":[],"errors":[]}', 'data: expected an object, found a list'],
    ['{"success":true,"data":{"author":"x"},"errors":[]}', 'data.text: required key is missing'],
    [
      '{"success":true,"errors":[{"type":"t","code":"17","message":"m"}]}',
      'errors[0].code: expected a number, found text "17"',
    ],
    ['[]', 'expected an object, found a list'],
  ])('%s fails: %s', (body, message) => {
    expect(failure(() => NoteResponse.fromJson(JSON.parse(body)))).toBe(message);
  });

  test('a list payload must be a list', () => {
    const reply = NoteListResponse.fromJson(
      JSON.parse('{"success":true,"data":[{"text":"a"},{"text":"b"}],"errors":[]}'),
    );
    expect(reply.data?.map((note) => note.text)).toEqual(['a', 'b']);
    expect(
      NoteListResponse.fromJson(JSON.parse('{"success":true,"data":null,"errors":[]}')).data,
    ).toBeNull();
    expect(
      failure(() =>
        NoteListResponse.fromJson(JSON.parse('{"success":true,"data":{},"errors":[]}')),
      ),
    ).toBe('data: expected a list, found an object');
    expect(
      failure(() =>
        NoteListResponse.fromJson(
          JSON.parse('{"success":true,"data":[{"text":"a"},{}],"errors":[]}'),
        ),
      ),
    ).toBe('data[1].text: required key is missing');
  });

  test('a raw payload is kept and written back as decoded', () => {
    const json = JSON.parse(
      '{"success":true,"data":{"id":1,"offers_list":[{"x":1.5}]},"errors":[]}',
    );
    const reply = RawResponse.fromJson(json);
    // The payload is the very object that was decoded, not a copy, so a change to one shows in the
    // other.
    expect(reply.data).toBe(json.data);
    expect(JSON.stringify(reply)).toBe(
      '{"success":true,"data":{"id":1,"offers_list":[{"x":1.5}]},"errors":[]}',
    );
    expect(
      failure(() => RawResponse.fromJson(JSON.parse('{"success":true,"data":[1],"errors":[]}'))),
    ).toBe('data: expected an object, found a list');
  });

  // The input has its keys in another order: the writer sets the order itself, for the envelope
  // and for each error.
  test('writes data as null when there is no payload', () => {
    const reply = NoteResponse.fromJson(
      JSON.parse('{"errors":[{"message":"m","code":5,"type":"t"}],"success":false}'),
    );
    expect(JSON.stringify(reply.toJson())).toBe(
      '{"success":false,"data":null,"errors":[{"type":"t","code":5,"message":"m"}]}',
    );
  });

  test('two replies read from the same text are not equal', () => {
    const body = '{"success":true,"errors":[]}';
    expect(NoteResponse.fromJson(JSON.parse(body))).not.toBe(
      NoteResponse.fromJson(JSON.parse(body)),
    );
  });
});

describe('ApiError', () => {
  // Truncation goes towards zero: -3.9 becomes -3, where rounding down would give -4.
  test.each([
    ['{"type":"t","code":17.8,"message":"m"}', 17],
    ['{"type":"t","code":-3.9,"message":"m"}', -3],
  ])('%s reads with code %d', (body, code) => {
    expect(ApiError.fromJson(JSON.parse(body)).code).toBe(code);
  });

  test('writes its three keys; an error kind adds friendlyMessage after message', () => {
    const plain = ApiError.fromJson(JSON.parse('{"message":"m","type":"t","code":1}'));
    expect(JSON.stringify(plain)).toBe('{"type":"t","code":1,"message":"m"}');
    const kind = PinError.fromJson(JSON.parse('{"message":"m","type":"t","code":130}'));
    expect(JSON.stringify(kind)).toBe(
      '{"type":"t","code":130,"message":"m","friendlyMessage":"Неверный код"}',
    );
    expect(ApiError.toJsonWithFriendlyMessage(kind)).toEqual(kind.toJson());
  });

  test.each([
    [130, 'Неверный код'],
    [130.0, 'Неверный код'],
    [130.5, GENERIC_FRIENDLY_MESSAGE],
    [131, GENERIC_FRIENDLY_MESSAGE],
  ])('raw code %d picks %j', (code, expected) => {
    const error = PinError.fromJson(JSON.parse(`{"type":"t","code":${code},"message":"m"}`));
    expect(error.friendlyMessage).toBe(expected);
    // For 130.5 this is 130 + trunc(0.5) = 130: `code` equals the mapped 130, yet the generic text
    // is picked, since the raw 130.5 is no key of `WRONG_PIN`.
    expect(error.code).toBe(130 + Math.trunc(code - 130));
  });

  test('the generic text uses an en dash', () => {
    // The dash is written as an escape because it is hard to tell from a hyphen in an editor.
    expect(GENERIC_FRIENDLY_MESSAGE).toBe('Что-то пошло не так \u2013 повторите попытку позже');
  });
});

describe('account reply', () => {
  const BODY =
    '{"success":false,"data":{"text":"t"},"errors":[{"type":"auth","code":130,"message":"no"}],"responseCode":500}';

  test('keeps the body`s responseCode until the endpoint puts in the HTTP status', () => {
    const fromBody = PinReply.fromJson(JSON.parse(BODY));
    expect(fromBody.responseCode).toBe(500);
    const withStatus = fromBody.withResponseCode(200);
    expect(withStatus).toBeInstanceOf(PinReply);
    expect(withStatus.responseCode).toBe(200);
    expect(withStatus.data).toBe(fromBody.data);
    // `toEqual` and not `toBe`, as the constructor copies and freezes the error list anew for each
    // reply; the payload above is shared.
    expect(withStatus.errors).toEqual(fromBody.errors);
    expect(fromBody.withResponseCode(null).responseCode).toBeNull();
    expect(PinReply.fromJson(JSON.parse('{"success":true,"errors":[]}')).responseCode).toBeNull();
  });

  test('fails on a responseCode that is not a number', () => {
    expect(
      failure(() =>
        PinReply.fromJson(JSON.parse('{"success":true,"errors":[],"responseCode":"200"}')),
      ),
    ).toBe('responseCode: expected a number, found text "200"');
  });

  test('exposes its errors read-only', () => {
    const reply = PinReply.fromJson(JSON.parse(BODY));
    expect(Object.isFrozen(reply.errors)).toBe(true);
    // The cast only gets past the read-only type; the frozen array itself throws at run time.
    expect(() => (reply.errors as PinError[]).push(reply.errors[0])).toThrow(TypeError);
  });

  test('compares field by field, and never across reply kinds', () => {
    const empty = '{"success":true,"errors":[],"responseCode":200}';
    const a = PinReply.fromJson(JSON.parse(empty));
    const b = PinReply.fromJson(JSON.parse(empty));
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(b.withResponseCode(201))).toBe(false);
    // All the fields are equal here, but `sameKind` compares constructors first.
    expect(a.equals(OtherReply.fromJson(JSON.parse(empty)))).toBe(false);
    const withData = PinReply.fromJson(JSON.parse(BODY));
    expect(withData.equals(withData.withResponseCode(500))).toBe(true);
    // The copy above shares its payload and error objects with the original, which makes it equal.
    // A second read builds new records, and their matching content is not enough.
    expect(withData.equals(PinReply.fromJson(JSON.parse(BODY)))).toBe(false);
  });

  test('writes the records themselves, which encode to the plain shape plus responseCode', () => {
    const reply = PinReply.fromJson(JSON.parse(BODY)).withResponseCode(401);
    const json = reply.toJson();
    // `toJson` hands out the records themselves; they turn into plain JSON only when
    // `JSON.stringify` calls their `toJSON`. That is where `author` appears as null although the
    // body lacks it.
    expect(json.data).toBe(reply.data);
    expect(json.errors).toBe(reply.errors);
    expect(JSON.stringify(reply)).toBe(
      '{"success":false,"data":{"text":"t","author":null},"errors":[{"type":"auth","code":130,' +
        '"message":"no","friendlyMessage":"Неверный код"}],"responseCode":401}',
    );
  });

  test('has a text form with its own name', () => {
    const reply = PinReply.fromJson(JSON.parse(BODY)).withResponseCode(200);
    expect(String(reply)).toBe(
      'PinReply(success: false, data: Note(…), errors: [PinError(type: auth, code: 130, ' +
        'message: no, friendlyMessage: Неверный код)], responseCode: 200)',
    );
    // Null payload and null `responseCode` are spelled out as "null", and an empty error list
    // leaves bare brackets.
    expect(String(PinReply.fromJson(JSON.parse('{"success":true,"errors":[]}')))).toBe(
      'PinReply(success: true, data: null, errors: [], responseCode: null)',
    );
  });
});
