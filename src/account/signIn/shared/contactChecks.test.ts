/*
 * Runs the phone and e-mail checks over tables of inputs, then compares the e-mail check with a
 * reference pattern. The hand-written scan and the regular expression must give the same answer,
 * first on chosen addresses and then on a generated set of short texts. The last test limits the
 * scan's time on long inputs and leaves the pattern out, since its backtracking would take too
 * long there.
 */
import {
  isEmailAddress,
  loginContactProblem,
  MOBILE_PATTERN,
  normalisedPhone,
} from './contactChecks';

// The shop's own pattern, which the one-pass check must agree with (it can take seconds).
const SHOP_PATTERN =
  /^((([a-z]|\d|[!#\$%&'\*\+\-\/=\?\^_`{\|}~]|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])+(\.([a-z]|\d|[!#\$%&'\*\+\-\/=\?\^_`{\|}~]|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])+)*)|((\x22)((((\x20|\x09)*(\x0d\x0a))?(\x20|\x09)+)?(([\x01-\x08\x0b\x0c\x0e-\x1f\x7f]|\x21|[\x23-\x5b]|[\x5d-\x7e]|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])|(\\([\x01-\x09\x0b\x0c\x0d-\x7f]|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF]))))*(((\x20|\x09)*(\x0d\x0a))?(\x20|\x09)+)?(\x22)))@((([a-z]|\d|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])|(([a-z]|\d|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])([a-z]|\d|-|\.|_|~|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])*([a-z]|\d|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])))\.)+(([a-z]|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])|(([a-z]|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])([a-z]|\d|-|\.|_|~|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])*([a-z]|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])))$/i;

describe('a phone as the back-end takes it', () => {
  // Eleven digits with a leading 8 get a 7 in its place, and ten digits get a 7 in front. The
  // 89998000008 row shows that later eights stay.
  test.each([
    ['8 (999) 000-00-09', '+79990000009'],
    ['+7 999 000 00 09', '+79990000009'],
    ['7(999)0000009', '+79990000009'],
    ['9990000009', '+79990000009'],
    ['89998000008', '+79998000008'],
    ['8 (998) 888-88-88', '+79988888888'],
  ])('%s is sent as %s', (typed, sent) => {
    // normalisedPhone does not validate, so each typed form must also pass the pattern that guards
    // it.
    expect(MOBILE_PATTERN.test(typed)).toBe(true);
    expect(normalisedPhone(typed)).toBe(sent);
  });
});

describe('the login field check', () => {
  // Three blanks give the format message, not the empty one, because emptiness is tested before
  // trimming. The 899 number fails because the first digit after the prefix must be 9.
  test.each([
    ['', 'Заполните поле'],
    ['   ', 'Только мобильный или email – проверьте формат'],
    ['8 (999) 000-00-09', undefined],
    ['  demo@brevola.example  ', undefined],
    ['8 (899) 000-00-09', 'Только мобильный или email – проверьте формат'],
    ['999 000', 'Только мобильный или email – проверьте формат'],
    ['a@b', 'Только мобильный или email – проверьте формат'],
  ])('%j gives %j', (typed, message) => {
    expect(loginContactProblem(typed)).toBe(message);
  });
});

describe('the e-mail check', () => {
  test.each([
    ['User@Mail.RU', true],
    ['имя@почта.рф', true],
    ['first.last+tag@sub.domain.example', true],
    ["o'brien@x.io", true],
    ['"quoted name"@x.ru', true],
    ['"a\\"b"@x.ru', true],
    ['"folded\r\n text"@x.ru', true],
    ['a@1.ru', true],
    ['a@b.c', true],
    ['a@b.c-d.ru', true],
    ['a..b@c.ru', false],
    ['.a@c.ru', false],
    ['a.@c.ru', false],
    ['a@b', false],
    ['a@b.1', false],
    ['a@-b.ru', false],
    ['a@b.ru.', false],
    ['a@.ru', false],
    ['@b.ru', false],
    ['a b@c.ru', false],
    ['"unclosed@x.ru', false],
    ['a@b@c.ru', false],
    ['😀@x.ru', false],
  ])('%j accepted: %p', (text, accepted) => {
    expect(isEmailAddress(text)).toBe(accepted);
    expect(SHOP_PATTERN.test(text)).toBe(accepted);
  });

  test('agrees with the shop pattern on every short text of the tricky signs', () => {
    const signs = ['a', '1', '.', '-', '@', '"', ' ', '\\'];
    const texts: string[] = [''];
    for (let length = 1; length <= 5; length += 1) {
      // Each round extends the texts of the previous length. filter returns a new array, so
      // pushing to texts does not disturb the loop. Lengths 0 to 5 over eight signs give 37,449
      // texts.
      for (const text of texts.filter((t) => t.length === length - 1)) {
        for (const sign of signs) texts.push(text + sign);
      }
    }
    for (const text of texts) {
      const suffixed = `${text}.ru`;
      // The text stands on both sides so that a failed comparison names the address.
      expect([suffixed, isEmailAddress(suffixed)]).toEqual([suffixed, SHOP_PATTERN.test(suffixed)]);
    }
  });

  test('a hostile address is answered at once', () => {
    // The shop pattern needs a second on this in Node, and twice as long for each extra "a.".
    const hostile = `a@${'a.'.repeat(24)}a-`;
    const started = performance.now();
    expect(isEmailAddress(hostile)).toBe(false);
    // The 100,000 letters before the "@" are scanned in full, then the domain is refused for its
    // last sign, "-".
    expect(isEmailAddress(`${'a'.repeat(100_000)}@${'a.'.repeat(100_000)}-`)).toBe(false);
    expect(performance.now() - started).toBeLessThan(50);
  });
});
