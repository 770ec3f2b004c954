/*
 * Drives the promo code model against a fake coupon repository and an analytics recorder, both
 * wired up by promoBed. The tests set the repository's answer, call apply and compare its outcome
 * with the calls sent and the lines recorded. They cover refused codes, an accepted one and a
 * press without a city.
 */
import { ReactiveValue } from '../../core/reactive';
import { CouponState } from '../../records/checkout';
import type { City } from '../../records/place';
import { CartRecorder, couponState, FakeCouponRepository, moscow } from '../cartPage/cartTestBed';
import { PromoCodeViewModel } from './PromoCodeViewModel';

/**
 * Pass null for a bed without a city: undefined would bring in the default one. The null is turned
 * into undefined for the city service.
 */
function promoBed(initialCode = '', city: City | null = moscow) {
  const couponRepository = new FakeCouponRepository();
  const recorder = new CartRecorder();
  const model = new PromoCodeViewModel(
    {
      couponRepository,
      cityService: { currentCity: new ReactiveValue<City | undefined>(city ?? undefined) },
      analyticsService: recorder,
    },
    initialCode,
  );
  return { model, couponRepository, recorder };
}

const refused = couponState('SUMMER2023', false, 'Срок действия промокода истёк');

describe('the promo code sheet', () => {
  // The columns are case name, typed code, the repository's answer, the expected message, the
  // expected calls and the reported line. The empty code has an answer too, but its empty call
  // list proves it is not asked for. A refused code is reported with the coupon of the reply,
  // while a failed check reports an empty coupon, although the field keeps what was typed.
  test.each<[string, string, () => Promise<CouponState>, string, string[], string]>([
    ['an empty code', '', async () => refused, 'Пустое значение', [], '"" false "Пустое значение"'],
    [
      'a code the back-end turns down',
      'SUMMER2023',
      async () => refused,
      'Срок действия промокода истёк',
      ['check 1 "SUMMER2023"'],
      '"SUMMER2023" false "Срок действия промокода истёк"',
    ],
    [
      'a check without a passing reply',
      'BREVOLA10',
      async () => CouponState.checkFailed(),
      'Ошибка проверки промокода',
      ['check 1 "BREVOLA10"'],
      '"" false "Ошибка проверки промокода"',
    ],
    [
      'a reply that cannot be read',
      'BREVOLA10',
      () => Promise.reject(new Error('no data')),
      'Ошибка проверки промокода',
      ['check 1 "BREVOLA10"'],
      '"" false "Ошибка проверки промокода"',
    ],
  ])(
    '%s is refused: the field keeps the code and says why, the cart is not told',
    async (_case, code, answer, error, calls, event) => {
      const { model, couponRepository, recorder } = promoBed();
      model.setCode(code);
      couponRepository.answer = answer;
      const onApply = jest.fn(async () => undefined);
      expect(await model.apply(onApply)).toBe('refused');
      expect(model.errorText).toBe(error);
      expect(model.code).toBe(code);
      expect(couponRepository.calls).toEqual(calls);
      expect(onApply).not.toHaveBeenCalled();
      expect(recorder.lines).toEqual([`Apply_Coupon ${event}`]);
    },
  );

  test('an accepted code goes as typed, and is reported only after the cart has reloaded', async () => {
    const { model, couponRepository, recorder } = promoBed();
    model.setCode(' BREVOLA10 ');
    couponRepository.answer = async () => couponState(' BREVOLA10 ', true, 'Промокод применён');
    // Assigned only when the model calls onApply, which lets the test hold the cart's reload open
    // for as long as it needs.
    let reloaded!: () => void;
    const onApply = jest.fn(() => new Promise<void>((resolve) => (reloaded = resolve)));
    const applying = model.apply(onApply);
    // Gives the check and the call of onApply time to run. Awaiting the apply itself here would
    // never end, as the reload is still open.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(couponRepository.calls).toEqual(['check 1 " BREVOLA10 "']);
    expect(onApply).toHaveBeenCalledWith(model.couponState);
    expect(recorder.lines).toEqual([]);
    reloaded();
    expect(await applying).toBe('accepted');
    expect(model.errorText).toBeUndefined();
    // The spaces around the code survive, and the message is empty although the reply had one,
    // because the model passes none for an accepted code.
    expect(recorder.lines).toEqual(['Apply_Coupon " BREVOLA10 " true ""']);
  });

  test('opened on an applied coupon it shows the code and no error; without a city nothing is sent', async () => {
    const { model, couponRepository } = promoBed('BREVOLA10', null);
    expect(model.code).toBe('BREVOLA10');
    expect(model.errorText).toBeUndefined();
    // Without a city the model stops before the request and has no answer to show, so this is
    // neither accepted nor refused.
    expect(await model.apply(async () => undefined)).toBe('nothing');
    expect(couponRepository.calls).toEqual([]);
  });
});
