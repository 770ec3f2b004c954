/*
 * Tests the root's view model without rendering, with a recording CRM SDK in place of the real
 * one. `newModel` builds the model over fakes, and the tests then act from the outside: they
 * simulate clicks in the SDK, change counts or call `retapTab`, and look at the router, the
 * listeners or a log. Construction alone already starts the SDK, so its log is filled before a
 * test does anything. The host extraction of `crmDomainOf` is checked on its own at the end.
 */
import { RecordingCrmSdk } from '../../platform/crmSdk/recordingCrmSdk';
import { crmDomainOf } from './crmSdkStart';
import { FakeCounts, rootDependencies } from './rootTestBed';
import { RootViewModel } from './RootViewModel';
import { LaterObjects } from '../di/laterObjects';

const WEB_APP = 'https://brevola.example';

function newModel() {
  const kit = rootDependencies();
  const sdk = new RecordingCrmSdk();
  // Every address counts as openable, so whether `open` is called depends only on how the link is
  // routed.
  const outside = { canOpen: jest.fn(async () => true), open: jest.fn(async () => undefined) };
  const model = new RootViewModel(kit.dependencies, {
    crmSdk: sdk,
    crmApiUrl: 'https://api.crm.example/v3',
    webAppUrl: WEB_APP,
    outside,
  });
  return { ...kit, sdk, model, outside };
}

describe('RootViewModel', () => {
  test('starts the CRM SDK with its configuration and both callbacks', () => {
    const { sdk } = newModel();
    // Pins the order too: the SDK is initialised before either callback is registered.
    expect(sdk.log.map((call) => call.method)).toEqual([
      'initialize',
      'setPushClickHandler',
      'registerInAppCallbacks',
    ]);
    expect(sdk.log[0].args[0]).toEqual({
      domain: 'api.crm.example',
      endpointIos: 'brevola-iOS',
      endpointAndroid: 'brevola-Android',
      subscribeCustomerIfCreated: true,
      previousDeviceUuid: '',
      previousInstallationId: '',
      shouldCreateCustomer: true,
    });
    expect(sdk.log[2].args[0]).toEqual(['CustomInAppCallback']);
  });

  test('a CRM push opens the notifications, never its own link; a failure opens "/"', () => {
    const { sdk, appRouter } = newModel();
    // The push carries a valid in-app address on purpose, to show that it is ignored.
    sdk.clickPush(`${WEB_APP}/control-panel`, '{}');
    expect(appRouter.navigatePath).toHaveBeenCalledWith('/notifications', expect.any(Function));
    // The fake router does not fail by itself, so the failure callback is taken from the recorded
    // call and run by hand.
    const onFailure = (appRouter.navigatePath as jest.Mock).mock.calls[0][1] as () => void;
    onFailure();
    expect(appRouter.navigatePath).toHaveBeenLastCalledWith('/');
  });

  // Columns: the link, the path expected in the app, and the number of outside openings. Addresses
  // of the web app lose their origin and stay inside; another host reaches no route and opens
  // outside once.
  test.each([
    [`${WEB_APP}/promo/7`, '/promo/7', 0],
    [`${WEB_APP}/control-panel`, '/control-panel', 0],
    ['https://partner.example/sale', undefined, 1],
  ])('an in-app message to %s navigates %j and opens %i outside', async (link, path, opened) => {
    const { sdk, appRouter, outside } = newModel();
    sdk.clickInApp('CustomInAppCallback', 'id-1', link, '{}');
    // Opening outside goes through promises, so they get two microtask turns before `open` is
    // counted.
    await Promise.resolve();
    await Promise.resolve();
    // An in-app link hands over the router's own `openRootPath` as its failure callback, unlike a
    // push, which passes a function of the model.
    if (path) expect(appRouter.navigatePath).toHaveBeenCalledWith(path, appRouter.openRootPath);
    else expect(appRouter.navigatePath).not.toHaveBeenCalled();
    expect(outside.open).toHaveBeenCalledTimes(opened);
  });

  test('disposing takes the CRM callbacks away and stops following the services', () => {
    const { sdk, model, appRouter, counts } = newModel();
    const notified = jest.fn();
    model.addListener(notified);
    model.dispose();
    // Everything from here on happens after disposal, so any navigation or notification would come
    // from a callback or listener left behind.
    sdk.clickPush('', '');
    sdk.clickInApp('CustomInAppCallback', 'id', `${WEB_APP}/promo/1`, '');
    counts.set({ quantity: 3 });
    expect(appRouter.navigatePath).not.toHaveBeenCalled();
    expect(notified).not.toHaveBeenCalled();
  });

  test('the cart badge shows nothing until the cart service exists, then follows it', () => {
    const kit = rootDependencies();
    const cart = new FakeCounts();
    const cartServices = new LaterObjects<{ cartService: FakeCounts }>();
    const model = new RootViewModel(
      { ...kit.dependencies, cartServices } as unknown as typeof kit.dependencies,
      { crmSdk: new RecordingCrmSdk(), crmApiUrl: 'https://api.crm.example/v3' },
    );
    const notified = jest.fn();
    model.addListener(notified);
    // Set directly, without notifying: the model still reads 0 because the cart service has not
    // been published yet, not because the cart is empty.
    cart.quantity = 4;
    expect(model.cartQuantity).toBe(0);

    // Publishing must itself notify once, as the badge jumps from 0 to 4 with no change in the
    // cart. The later `set` brings the count to 2, which also shows that the model listens to the
    // cart only once.
    cartServices.publish({ cartService: cart });
    expect(model.cartQuantity).toBe(4);
    expect(notified).toHaveBeenCalledTimes(1);
    cart.set({ quantity: 5 });
    expect(model.cartQuantity).toBe(5);
    expect(notified).toHaveBeenCalledTimes(2);
  });

  test('re-tapping: another tab switches; the active one pops, then runs the callbacks', () => {
    const { model, registry } = newModel();
    const log: string[] = [];
    registry.addRetapCallback(() => log.push('clear search'));
    const tab = (name: string) => ({
      activate: () => log.push(`activate ${name}`),
      popToFirstPage: () => log.push(`pop ${name}`),
    });
    model.retapTab(0, 0, tab('main'));
    model.retapTab(1, 0, tab('catalog'));
    // The first re-tap of the catalog only pops; the second pops and also runs the callback. The
    // model calls the registry both times, so this difference is the registry's doing.
    model.retapTab(1, 1, tab('catalog'));
    model.retapTab(1, 1, tab('catalog'));
    expect(log).toEqual([
      'pop main',
      'clear search',
      'activate catalog',
      'pop catalog',
      'pop catalog',
      'clear search',
    ]);
  });

  // A port stays part of the domain, and an address without a scheme comes back unchanged.
  test.each([
    ['https://api.crm.example', 'api.crm.example'],
    ['http://127.0.0.1:4000/crm', '127.0.0.1:4000'],
    ['api.crm.example', 'api.crm.example'],
  ])('the CRM domain of %s is %s', (url, domain) => {
    expect(crmDomainOf(url)).toBe(domain);
  });
});
