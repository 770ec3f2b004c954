/*
 * Checks how a code is cut out of a message text, and that the recording source passes on just
 * that code, and only while someone listens.
 */
import { RecordingSmsCodeSource } from './recordingSmsCodeSource';
import { codeInMessage } from './types';

describe('the code of a message', () => {
  test.each([
    ['Ваш код 4821. Никому его не сообщайте', '4821'],
    ['Код: 1234567 действует 3 минуты', '1234567'],
    ['Код 123', undefined],
    ['', undefined],
    [null, undefined],
  ])('in %j is %j', (text, code) => {
    expect(codeInMessage(text)).toBe(code);
  });

  // "0427" keeps its leading zero because codes stay text; the second message has no digits, so
  // the listener isn't called for it.
  test('a delivered message reaches the listener until it stops listening', () => {
    const source = new RecordingSmsCodeSource();
    const codes: string[] = [];
    const stop = source.listen((code) => codes.push(code));
    source.deliverSms('Brevola: код 0427');
    source.deliverSms('Без кода');
    stop();
    source.deliverSms('Brevola: код 9999');
    expect(codes).toEqual(['0427']);
    expect(source.listening).toBe(0);
  });
});
