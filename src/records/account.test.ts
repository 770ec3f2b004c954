/*
 * Feeds hand-written JSON text through JSON.parse into the `fromJson` readers of the account
 * replies and compares what comes out: field values, classes, failure messages, equality, written
 * JSON and text forms. The path is the same in most tests: a reply reader reads its envelope,
 * hands `data` and `errors` to their own readers, and either returns a complete reply or throws
 * with the path of the offending key. The error kinds are also read alone, because their friendly
 * text depends on the code before its fraction is dropped. Later groups reuse one token text and
 * one reply text, so those literals serve as input and as expected output.
 */
import {
  CodeConfirmError,
  ConfirmLoginUpdateResponse,
  ConfirmSignupLoginResponse,
  ContactConfirmError,
  LoginError,
  LoginUpdateResponse,
  LogoutResponse,
  SendCodeError,
  SignupLoginResponse,
  TokenPair,
  TokenPairResponse,
  UserInfoResponse,
} from './account';
import { ApiError, GENERIC_FRIENDLY_MESSAGE } from './apiError';
import { HashSet } from './collections';
import { ConfirmationType, UserGender } from './enums';
import { failureOf } from './readingFailureTestBed';

/**
 * Written without spaces and in the key order of the token table, because the writing tests splice
 * this same text into the expected output. The two token values are also what the text-form test
 * searches for, so changing them here means changing its pattern too.
 */
const TOKEN =
  '{"accessToken":"acc-123","refreshToken":"ref-456","tokenType":"Bearer","expiresAt":1700000000}';

describe('friendly messages of the error kinds', () => {
  // Rows name a kind by its key here instead of holding the class, which keeps test titles
  // readable; `as const` on the table keeps those names literal so that the lookup type-checks.
  const kinds = {
    login: LoginError,
    codeConfirm: CodeConfirmError,
    sendCode: SendCodeError,
    contactConfirm: ContactConfirmError,
  };

  // Each row gives the code as sent, the code after reading, and the expected text. The text is
  // looked up before the fraction goes: 130.5 matches no entry and gets the generic text, although
  // the record then holds 130. The same code can differ by kind: 132 has its own text for `login`
  // and `sendCode` but is unknown to `codeConfirm`. The row -7.9 to -7 shows truncation towards
  // zero, where rounding down would give -8.
  test.each([
    ['login', '17', 17, 'Не пройдена проверка капчи'],
    ['login', '125', 125, 'Неверный логин или пароль'],
    ['login', '130', 130, 'Неверный логин или пароль'],
    ['login', '130.0', 130, 'Неверный логин или пароль'],
    ['login', '130.5', 130, GENERIC_FRIENDLY_MESSAGE],
    ['login', '131', 131, GENERIC_FRIENDLY_MESSAGE],
    ['login', '129', 129, 'Аккаунт не подтвержден – сначала запросите код'],
    ['login', '132', 132, 'Чтобы запросить новый код, подождите минуту'],
    ['login', '122', 122, GENERIC_FRIENDLY_MESSAGE],
    ['codeConfirm', '0', 0, 'Неверный код – повторите попытку'],
    ['codeConfirm', '135', 135, 'Неверный код – повторите попытку'],
    ['codeConfirm', '133', 133, 'Код не был отправлен – запросите код'],
    ['codeConfirm', '134', 134, 'Срок действия кода истек – запросите новый код'],
    ['codeConfirm', '132', 132, GENERIC_FRIENDLY_MESSAGE],
    ['sendCode', '122', 122, 'Этот номер телефона уже связан с другим аккаунтом'],
    ['sendCode', '132', 132, 'Чтобы запросить новый код, подождите минуту'],
    ['sendCode', '140', 140, 'Этот номер телефона уже связан с вашим аккаунтом'],
    ['sendCode', '129', 129, GENERIC_FRIENDLY_MESSAGE],
    ['contactConfirm', '122', 122, 'Этот номер телефона уже связан с другим аккаунтом'],
    ['contactConfirm', '140', 140, 'Этот номер телефона уже связан с вашим аккаунтом'],
    ['contactConfirm', '132', 132, GENERIC_FRIENDLY_MESSAGE],
    ['contactConfirm', '-7.9', -7, GENERIC_FRIENDLY_MESSAGE],
  ] as const)('%s error with code %s', (kind, rawCode, code, friendlyMessage) => {
    // The code is spliced in as text so that the JSON carries it exactly as the row spells it;
    // 130.0 is already the number 130 once parsed, which is why it finds the entry for 130.
    const json = JSON.parse(`{"type":"auth","code":${rawCode},"message":"as sent"}`);
    const error = kinds[kind].fromJson(json);
    expect(error).toBeInstanceOf(kinds[kind]);
    expect(error).toMatchObject({ type: 'auth', code, message: 'as sent', friendlyMessage });
  });

  // Nothing is converted on the way in: "17" as text is refused even though 17 is a known code.
  // The entry is read on its own here, so the failure path is just the key, with no `errors[0]` in
  // front.
  test.each([
    ['{"type":"auth","code":"17","message":"m"}', 'code: expected a number, found text "17"'],
    ['{"type":"auth","message":"m"}', 'code: required key is missing'],
    ['{"type":null,"code":17,"message":"m"}', 'type: required value is null'],
    ['{"type":"auth","code":17,"message":5}', 'message: expected a text, found number 5'],
  ])('an entry %s fails', (raw, message) => {
    expect(failureOf(() => LoginError.fromJson(JSON.parse(raw)))).toBe(message);
  });
});

describe('reading the account replies', () => {
  test('a login reply with a session keeps the tokens and the body status', () => {
    // `success` true beside a `responseCode` of 500 shows that the two are read independently:
    // neither is derived from or checked against the other.
    const reply = SignupLoginResponse.fromJson(
      JSON.parse(
        `{"success":true,"data":{"token":${TOKEN},"message":"ok"},"errors":[],"responseCode":500}`,
      ),
    );
    expect(reply).toBeInstanceOf(SignupLoginResponse);
    expect(reply.success).toBe(true);
    expect(reply.responseCode).toBe(500);
    expect(reply.data?.message).toBe('ok');
    expect(reply.data?.token).toBeInstanceOf(TokenPair);
    expect(reply.data?.token).toMatchObject({
      accessToken: 'acc-123',
      refreshToken: 'ref-456',
      tokenType: 'Bearer',
      expiresAt: 1700000000,
    });
  });

  test('a failed code confirmation reads its errors with their friendly texts', () => {
    // `data` is an explicit null and `responseCode` is absent, and both read as null. Code 134 has
    // an entry in the confirmation table, while 9 has none and falls back to the generic text.
    const reply = ConfirmSignupLoginResponse.fromJson(
      JSON.parse(
        '{"success":false,"data":null,"errors":[{"type":"code","code":134,"message":"expired"},{"type":"code","code":9,"message":"x"}]}',
      ),
    );
    expect(reply.data).toBeNull();
    expect(reply.responseCode).toBeNull();
    expect(reply.errors.map((error) => error.friendlyMessage)).toEqual([
      'Срок действия кода истек – запросите новый код',
      GENERIC_FRIENDLY_MESSAGE,
    ]);
    expect(reply.errors[0]).toBeInstanceOf(CodeConfirmError);
  });

  test('the other replies read their payloads and error kinds', () => {
    // The error list is read even when `success` is true, so a payload and errors can stand side
    // by side in one reply.
    const sendCode = LoginUpdateResponse.fromJson(
      JSON.parse(
        '{"success":true,"data":{"message":"sent","confirmationType":"email","codeLifetime":60},"errors":[{"type":"t","code":140,"message":"m"}]}',
      ),
    );
    expect(sendCode.data).toMatchObject({
      confirmationType: ConfirmationType.email,
      codeLifetime: 60,
    });
    // The class check matters because code 140 has the same friendly text in the send-code and
    // contact-confirm tables; the text alone could not tell which kind was read.
    expect(sendCode.errors[0]).toBeInstanceOf(SendCodeError);

    const confirm = ConfirmLoginUpdateResponse.fromJson(
      JSON.parse(
        '{"success":true,"data":{"message":"done"},"errors":[{"type":"t","code":122,"message":"m"}]}',
      ),
    );
    expect(confirm.data?.message).toBe('done');
    expect(confirm.errors[0]).toBeInstanceOf(ContactConfirmError);

    const info = UserInfoResponse.fromJson(
      JSON.parse('{"success":false,"errors":[{"type":"t","code":130,"message":"m"}]}'),
    );
    expect(info.errors[0]).toBeInstanceOf(ApiError);
    // The friendly kinds extend `ApiError`, so the instance check above would pass for them as
    // well. The missing property is what proves that a plain entry was read, even for 130, which
    // the login kind knows.
    expect(info.errors[0]).not.toHaveProperty('friendlyMessage');
  });

  // The text "undefined" is a real value of the gender enum and must stay distinct from no gender
  // at all; an explicit null and an absent key both read as null.
  test.each([
    ['{"email":"a@b.ru","gender":"undefined"}', UserGender.undefined],
    ['{"gender":"female"}', UserGender.female],
    ['{"gender":null}', null],
    ['{}', null],
  ])('a profile %s reads its gender', (profile, gender) => {
    const reply = UserInfoResponse.fromJson(
      JSON.parse(`{"success":true,"data":${profile},"errors":[]}`),
    );
    expect(reply.data?.gender ?? null).toBe(gender);
  });

  test('a full profile keeps every key as sent', () => {
    // `birthday` and `cityId` are text fields, so 77 has to be quoted here: the text reader
    // refuses a number instead of converting it.
    const reply = UserInfoResponse.fromJson(
      JSON.parse(
        '{"success":true,"data":{"email":"a@b.ru","phone":"+79001234567","name":"Анна","surname":"Ким","gender":"male","birthday":"05.03.1990","cityId":"77","isDeletion":false},"errors":[],"responseCode":200}',
      ),
    );
    expect(reply.data).toMatchObject({
      email: 'a@b.ru',
      phone: '+79001234567',
      name: 'Анна',
      surname: 'Ким',
      gender: UserGender.male,
      birthday: '05.03.1990',
      cityId: '77',
      isDeletion: false,
    });
  });

  // Rows carry a function because each one picks its own reply class. The messages show the full
  // path from the reply root, such as `data.token.expiresAt`. A required enum that is absent lists
  // its supported values, unlike the plain "required key is missing" of other fields. `errors`
  // must be present even when `data` is null, and a logout payload needs its token where a login
  // payload may go without.
  test.each([
    [
      'a token without expiresAt',
      () =>
        SignupLoginResponse.fromJson(
          JSON.parse(
            '{"success":true,"data":{"token":{"accessToken":"a","refreshToken":"r","tokenType":"B"},"message":"m"},"errors":[]}',
          ),
        ),
      'data.token.expiresAt: required key is missing',
    ],
    [
      'an unknown gender',
      () =>
        UserInfoResponse.fromJson(
          JSON.parse('{"success":true,"data":{"gender":"other"},"errors":[]}'),
        ),
      'data.gender: `other` is not one of the supported values: male, female, undefined',
    ],
    [
      'an unknown confirmation type',
      () =>
        LoginUpdateResponse.fromJson(
          JSON.parse(
            '{"success":true,"data":{"message":"m","confirmationType":"sms","codeLifetime":60},"errors":[]}',
          ),
        ),
      'data.confirmationType: `sms` is not one of the supported values: phone, email',
    ],
    [
      'a missing confirmation type',
      () =>
        LoginUpdateResponse.fromJson(
          JSON.parse('{"success":true,"data":{"message":"m","codeLifetime":60},"errors":[]}'),
        ),
      'data.confirmationType: A value must be provided. Supported values: phone, email',
    ],
    [
      'a responseCode as text',
      () =>
        SignupLoginResponse.fromJson(
          JSON.parse('{"success":true,"errors":[],"responseCode":"200"}'),
        ),
      'responseCode: expected a number, found text "200"',
    ],
    [
      'no errors list',
      () => SignupLoginResponse.fromJson(JSON.parse('{"success":true,"data":null}')),
      'errors: required key is missing',
    ],
    [
      'a logout without tokens',
      () =>
        LogoutResponse.fromJson(
          JSON.parse('{"success":true,"data":{"message":"bye"},"errors":[]}'),
        ),
      'data.token: required key is missing',
    ],
  ])('%s fails the whole reply', (_case, read, message) => {
    // One bad nested field rejects the complete reply; a caller gets no partly filled object.
    expect(failureOf(read)).toBe(message);
  });
});

describe('account reply operations', () => {
  // Has a payload, an error and a code at once, in the writer's own key order, so that the written
  // form below differs from it only by the added friendly text.
  const raw = `{"success":false,"data":{"token":${TOKEN},"message":"m"},"errors":[{"type":"auth","code":130,"message":"bad"}],"responseCode":500}`;

  test('the copy replaces only responseCode', () => {
    const reply = SignupLoginResponse.fromJson(JSON.parse(raw));
    const copy = reply.withResponseCode(200);
    expect(copy).toBeInstanceOf(SignupLoginResponse);
    expect(copy.responseCode).toBe(200);
    expect(copy.success).toBe(false);
    // The copy must share the payload instance. Payloads compare by identity, so a cloned one
    // would make a copy with the same code unequal to its source.
    expect(copy.data).toBe(reply.data);
    expect(copy.errors).toEqual(reply.errors);
    expect(reply.responseCode).toBe(500);
    // Null is a value to set here, not a request to keep the old code.
    expect(reply.withResponseCode(null).responseCode).toBeNull();
  });

  test('the errors cannot be changed through the reply', () => {
    const reply = SignupLoginResponse.fromJson(JSON.parse(raw));
    // The cast removes the read-only type, so the refusal has to come at run time and not just
    // from the compiler.
    const errors = reply.errors as LoginError[];
    expect(() => errors.push(errors[0])).toThrow(TypeError);
    expect(() => errors.pop()).toThrow(TypeError);
    expect(reply.errors).toHaveLength(1);
  });

  test('replies compare field by field and by their kind', () => {
    const reply = SignupLoginResponse.fromJson(JSON.parse(raw));
    // Passing the code it already has still builds a new object, equal to the first because
    // payload and error entries are the same instances.
    const same = reply.withResponseCode(500);
    expect(same).not.toBe(reply);
    expect(same.equals(reply)).toBe(true);
    expect(same.hashCode()).toBe(reply.hashCode());
    // A set finds duplicates through the hash and then `equals`, so the two must agree for both
    // replies to collapse into one element.
    expect(new HashSet([reply, same]).size).toBe(1);
    expect(reply.withResponseCode(200).equals(reply)).toBe(false);
    // Payloads and error entries compare by identity: a second reading is another reply.
    expect(SignupLoginResponse.fromJson(JSON.parse(raw)).equals(reply)).toBe(false);

    // With no payload and no error entries nothing is left to compare by identity, so two separate
    // readings are equal. The confirmation reply holds the same values and still differs, by its
    // kind.
    const empty = '{"success":true,"errors":[],"responseCode":200}';
    const login = SignupLoginResponse.fromJson(JSON.parse(empty));
    expect(SignupLoginResponse.fromJson(JSON.parse(empty)).equals(login)).toBe(true);
    expect(ConfirmSignupLoginResponse.fromJson(JSON.parse(empty)).equals(login)).toBe(false);
  });

  test('writing gives the read shape with friendlyMessage added to the error kinds', () => {
    const reply = SignupLoginResponse.fromJson(JSON.parse(raw));
    expect(JSON.stringify(reply)).toBe(
      `{"success":false,"data":{"token":${TOKEN},"message":"m"},"errors":[{"type":"auth","code":130,"message":"bad","friendlyMessage":"Неверный логин или пароль"}],"responseCode":500}`,
    );
    // Only `phone` is sent, yet the written profile has its eight keys, the absent ones as null.
    // The plain error entry keeps three keys, without a friendly text.
    const info = UserInfoResponse.fromJson(
      JSON.parse(
        '{"success":true,"data":{"phone":"+7900"},"errors":[{"type":"t","code":1,"message":"m"}]}',
      ),
    );
    expect(JSON.stringify(info)).toBe(
      '{"success":true,"data":{"email":null,"phone":"+7900","name":null,"surname":null,"gender":null,"birthday":null,"cityId":null,"isDeletion":null},"errors":[{"type":"t","code":1,"message":"m"}],"responseCode":null}',
    );
  });

  test('the text forms never show token values', () => {
    const reply = SignupLoginResponse.fromJson(JSON.parse(raw));
    expect(String(reply)).toBe(
      'SignupLoginResponse(success: false, data: LoginData(token: TokenPair(accessToken: <hidden>, refreshToken: <hidden>, tokenType: Bearer, expiresAt: 1700000000), message: m), errors: [LoginError(type: auth, code: 130, message: bad, friendlyMessage: Неверный логин или пароль)], responseCode: 500)',
    );
    const logout = LogoutResponse.fromJson(
      JSON.parse(`{"success":true,"data":{"token":${TOKEN},"message":"bye"},"errors":[]}`),
    );
    const refresh = TokenPairResponse.fromJson(
      JSON.parse(`{"success":true,"data":${TOKEN},"errors":[]}`),
    );
    // Reply and payload are checked separately, since either may be turned into text on its own.
    for (const shown of [
      String(logout),
      String(logout.data),
      String(refresh),
      String(refresh.data),
    ]) {
      expect(shown).not.toMatch(/acc-123|ref-456/);
    }
    expect(String(logout.data)).toBe(
      'LogoutData(token: TokenPair(accessToken: <hidden>, refreshToken: <hidden>, tokenType: Bearer, expiresAt: 1700000000), message: bye)',
    );
  });

  test('the send-code reply text form shows its payload', () => {
    const reply = LoginUpdateResponse.fromJson(
      JSON.parse(
        '{"success":true,"data":{"message":"sent","confirmationType":"phone","codeLifetime":60},"errors":[]}',
      ),
    );
    // The enum prints as its member, `ConfirmationType.phone`, while the JSON form of the same
    // value is just "phone"; an absent `responseCode` prints as null.
    expect(String(reply)).toBe(
      'LoginUpdateResponse(success: true, data: SendCodeData(message: sent, confirmationType: ConfirmationType.phone, codeLifetime: 60), errors: [], responseCode: null)',
    );
  });
});

describe('plain envelopes of the session', () => {
  test('the token refresh and logout replies write every key in order', () => {
    // The keys arrive in reverse, so the expected order can only come from the writer. These
    // envelopes have no `responseCode` key, not even as null.
    const refresh = TokenPairResponse.fromJson(
      JSON.parse(`{"errors":[],"data":${TOKEN},"success":true}`),
    );
    expect(JSON.stringify(refresh.toJson())).toBe(`{"success":true,"data":${TOKEN},"errors":[]}`);
    // Without `data` the key is still written, as null, and 401.9 comes back as 401 because the
    // fraction was lost on reading.
    const logout = LogoutResponse.fromJson(
      JSON.parse('{"success":false,"errors":[{"type":"t","code":401.9,"message":"m"}]}'),
    );
    expect(JSON.stringify(logout.toJson())).toBe(
      '{"success":false,"data":null,"errors":[{"type":"t","code":401,"message":"m"}]}',
    );
  });
});
