/*
 * Opens the delivery tracking screen through real navigation and checks what it shows, when it
 * reloads and how it moves the map camera. A fake server hands out the responses a test puts in
 * the shared answers queue and counts each request in hits, while a fake map engine records
 * markers, line, fits and view. Tests fill the queue first, then call openScreen, then step the 8
 * s clock with tick and read the controller, the map and the DOM. The setup rebuilds this shared
 * state before each test, so nothing carries over.
 */
import { act, render, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { StackView } from '@/app/StackView';
import { navigator } from '@/core/framework/navigator';
import { registryFind } from '@/core/framework/registry';
import { routes } from '@/features/admin_people/routes';
import { FakeMapEngine, FakeMapView } from '@/platform/fakes/fakeMapEngine';
import { type MapEngine, mapEngine, setMapEngine } from '@/platform/map';
import { type AdminHarness, settle, setUpAdmin } from '@/test/kits/adminKit';

import { api as fakeApi } from '../../../../fake-server/base';
import { server } from '../../../../fake-server/node';
import { AdminDeliveryTrackingController } from './adminDeliveryTrackingController';
import { trackingStatusText } from './deliveryTracking';

let harness: AdminHarness;
let engine: FakeMapEngine;
let realEngine: MapEngine;
/**
 * Functions instead of ready responses: a Response body can be read only once, and the last entry
 * may serve many requests.
 */
let answers: Array<() => Response | Promise<Response>>;
let hits: number;

const DESTINATION = { latitude: 33.5, longitude: 36.25 };
/**
 * Each step moves 0.001 degrees south and west, so every index gives a distinct point: point(4) is
 * about 33.506, 36.266.
 */
const point = (i: number) => ({ latitude: 33.51 - i * 0.001, longitude: 36.27 - i * 0.001 });

beforeEach(async () => {
  // Only intervals and animation frames are faked. setTimeout and promises stay real, so requests
  // can still complete while the reload clock stands still until a test advances it. This has to
  // come before the screen opens, or its interval would run on the real clock.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'requestAnimationFrame', 'cancelAnimationFrame'] });
  harness = await setUpAdmin(routes);
  // Read before the fake is installed, so that afterEach can put the previous engine back.
  realEngine = mapEngine();
  engine = new FakeMapEngine();
  setMapEngine(engine);
  answers = [];
  hits = 0;
  server.use(
    http.get(fakeApi('/admin/orders/:id/delivery-tracking'), () => {
      hits += 1;
      // Entries are used up in order, but the last one stays and repeats: with [a, b] the requests
      // get a, b, b, b. An empty queue gives undefined, which leads to the customer-only answer
      // below.
      const next = answers.length > 1 ? answers.shift()! : answers[0];
      return next
        ? next()
        : HttpResponse.json({ data: { order_code: 'TMX-905', customer_only: true, destination: DESTINATION } });
    }),
  );
});

afterEach(() => {
  harness.stop();
  setMapEngine(realEngine);
  vi.useRealTimers();
});

const json = (data: unknown) => () => HttpResponse.json({ data });
/**
 * A trail of the given length ends at point(length - 1), so moving(4) puts its newest position at
 * point(3). Fields in extra are spread last and replace the defaults.
 */
const moving = (length: number, extra: Record<string, unknown> = {}) =>
  json({
    order_code: 'TMX-903',
    delivery_status: 'in_transit',
    tracking_active: true,
    destination: DESTINATION,
    trail: Array.from({ length }, (_, i) => point(i)),
    ...extra,
  });

/** Opens the screen for the order and lets the first load and the map's frame run. */
async function openScreen(
  arg: unknown = 903,
  noArgument = false,
): Promise<{ controller: AdminDeliveryTrackingController; map: () => FakeMapView }> {
  render(<StackView nav={navigator} />);
  await act(async () => {
    // The flag is needed because passing undefined as arg would trigger its default of 903; only a
    // push without a second argument really opens the route with none.
    if (noArgument) void navigator.push('/admin-delivery-tracking');
    else void navigator.push('/admin-delivery-tracking', arg as number);
    await settle(15);
  });
  await frame();
  const controller = registryFind(AdminDeliveryTrackingController)!;
  // A function, so engine.last is read at the time of each assertion and not fixed when the screen
  // opens.
  return { controller, map: () => engine.last! };
}

/**
 * Runs the callbacks waiting on the faked requestAnimationFrame, then lets the work they started
 * settle. Without it, nothing scheduled for a frame would reach the map.
 */
async function frame(): Promise<void> {
  await act(async () => {
    vi.advanceTimersToNextFrame();
    await settle();
  });
}

/**
 * One reload period: 8000 ms fire the interval once, settle lets the request finish, and the extra
 * frame lets the map take up the new data.
 */
async function tick(): Promise<void> {
  await act(async () => {
    vi.advanceTimersByTime(8000);
    await settle(10);
  });
  await frame();
}

describe('what the screen shows', () => {
  it('a customer alone: its status text, "موقع الزبون", one marker and the camera on it at zoom 14', async () => {
    const { controller, map } = await openScreen();
    expect(screen.getByTestId('tracking-status')).toHaveTextContent('موقع الزبون — بانتظار تعيين سائق');
    expect(screen.getByText('موقع الزبون')).toBeInTheDocument();
    expect(map().overlay.markers).toHaveLength(1);
    expect(map().overlay.line).toBeNull();
    expect(map().view).toEqual({ point: DESTINATION, zoom: 14 });
    expect(controller.zoom).toBe(14);
  });

  it('a trail of five and no "current": the driver on the fifth point, the camera fitted to all with 48 px', async () => {
    // Eight elements, of which five are usable: the last three have no longitude, a latitude given
    // as text, and a null latitude.
    const trail = [
      ...Array.from({ length: 5 }, (_, i) => point(i)),
      { latitude: 33.4 },
      { latitude: '33.4', longitude: 36.2 },
      { latitude: null, longitude: 36 },
    ];
    // No tracking_active here, so the idle icon is expected even though a driver and a trail are
    // present.
    answers = [
      json({ delivery_status: 'assigned', destination: DESTINATION, trail, driver: { name: 'عمر', phone: '0933' } }),
    ];
    const { controller, map } = await openScreen();
    expect(controller.trailPoints).toHaveLength(5);
    expect(controller.driverPoint).toEqual(point(4));
    expect(map().fits).toHaveLength(1);
    expect(map().fits[0].padding).toBe(48);
    expect(map().fits[0].points).toEqual(expect.arrayContaining([point(0), point(4), DESTINATION]));
    expect(map().overlay.line?.points).toHaveLength(5);
    expect(map().overlay.markers).toHaveLength(2);
    expect(screen.getByText('السائق: عمر — 0933')).toBeInTheDocument();
    expect(screen.getByTestId('tracking-idle-icon')).toBeInTheDocument();
  });

  // Finite numbers that lie off the globe must be dropped just like missing ones. In the third
  // case the first trail point goes, which leaves only point(1), while the destination stays.
  it.each([
    ['a destination longitude of 1e15', { ...DESTINATION, longitude: 1e15 }, point(0), null, [point(0), point(1)]],
    [
      'a destination latitude of 2^53+2',
      { ...DESTINATION, latitude: 2 ** 53 + 2 },
      point(0),
      null,
      [point(0), point(1)],
    ],
    ['a first trail point of 1e15', DESTINATION, { ...point(0), longitude: 1e15 }, DESTINATION, [point(1)]],
  ])(
    '%s is no position: the map keeps to the rest',
    async (_name, destination, first, shownDestination, shownTrail) => {
      answers = [json({ delivery_status: 'in_transit', destination, trail: [first, point(1)] })];
      const { controller, map } = await openScreen();
      expect(controller.destinationPoint).toEqual(shownDestination);
      expect(controller.trailPoints).toEqual(shownTrail);
      const drawn = [
        ...map().fits.flatMap((fit) => fit.points),
        ...map().overlay.markers.map((marker) => marker.point),
      ];
      expect(drawn.every((p) => Math.abs(p.latitude) <= 90 && Math.abs(p.longitude) <= 180)).toBe(true);
    },
  );

  it('a trail of one point draws no line', async () => {
    // Without a destination, the single marker expected below is the driver standing on the only
    // trail point.
    answers = [json({ delivery_status: 'in_transit', trail: [point(0)] })];
    const { map } = await openScreen();
    expect(map().overlay.line).toBeNull();
    expect(map().overlay.markers).toHaveLength(1);
  });

  // A code without a text of its own is shown as it came, and an absent status gives an empty
  // text.
  it.each([
    ['assigned', 'معيّن — بانتظار الانطلاق'],
    ['accepted', 'قبل السائق المهمة'],
    ['in_transit', 'السائق في الطريق'],
    ['driver_delivered', 'أبلغ السائق بالتسليم'],
    ['lost', 'lost'],
    [undefined, ''],
  ])('status %s reads "%s"', (status, text) => {
    expect(trackingStatusText({ delivery_status: status })).toBe(text);
  });

  it.each([
    [true, undefined],
    [false, 'abc'],
    [false, -3],
  ])('without a usable order id (none: %s, %s): the load failure, and no request', async (none, arg) => {
    const { controller } = await openScreen(arg, none);
    expect(screen.getByRole('alert')).toHaveTextContent('تعذر تحميل التتبع');
    // A whole reload period passes, to prove that the interval sends nothing either, not just the
    // first load.
    await tick();
    expect(hits).toBe(0);
    expect(controller.payload).toBeNull();
  });

  it('a failed first load shows its error and ticks send nothing until the refresh button succeeds', async () => {
    // The 500 answers the first load only; moving(3) then stays for all later requests. Hits
    // remain at 1 through two ticks, reach 2 with the manual load and 3 with the next tick, so the
    // periodic reload works again after one success.
    answers = [() => HttpResponse.json({ message: 'خطأ' }, { status: 500 }), moving(3)];
    const { controller } = await openScreen();
    expect(screen.getByRole('alert')).toBeInTheDocument();
    await tick();
    await tick();
    expect(hits).toBe(1);
    await act(() => controller.loadTracking());
    expect(hits).toBe(2);
    await tick();
    expect(hits).toBe(3);
  });
});

describe('the 8 s reload', () => {
  it('reloads silently every 8 s; a tick while a request runs is dropped; closing stops it', async () => {
    answers = [moving(3)];
    const { controller } = await openScreen();
    expect(hits).toBe(1);
    await tick();
    expect(hits).toBe(2);
    let release: () => void = () => {};
    // This answer stays pending until release is called. The handler assigns release only when a
    // request arrives, so a tick must come before the call.
    answers = [() => new Promise<Response>((resolve) => (release = () => resolve(moving(4)())))];
    await tick();
    expect(hits).toBe(3);
    expect(controller.refreshing).toBe(true);
    // Two more periods pass with the request still open; hits staying at 3 shows that these ticks
    // are neither sent nor queued.
    await tick();
    await tick();
    expect(hits).toBe(3);
    release();
    await act(() => settle(10));
    expect(controller.refreshing).toBe(false);
    await act(async () => {
      navigator.back();
      await settle(10);
    });
    await tick();
    expect(hits).toBe(3);
  });

  it('the same trail length keeps the user camera; a longer trail follows the driver at the user zoom', async () => {
    answers = [moving(3)];
    const { map } = await openScreen();
    // The user's own camera. The next answer again has three points, so the view must not move;
    // the one with four centres on point(3) and keeps zoom 16. The single fit is the one from the
    // first load.
    map().userMove({ latitude: 33.6, longitude: 36.4 }, 16);
    await tick();
    expect(map().view).toEqual({ point: { latitude: 33.6, longitude: 36.4 }, zoom: 16 });
    answers = [moving(4)];
    await tick();
    expect(map().view).toEqual({ point: point(3), zoom: 16 });
    expect(map().fits).toHaveLength(1);
  });

  it('a silent failure keeps what is shown', async () => {
    // The second answer fails during a tick, where the three points and the status text must stay
    // and error must remain null, unlike a failed first load.
    answers = [moving(3), () => HttpResponse.json({}, { status: 500 })];
    const { controller } = await openScreen();
    await tick();
    expect(controller.trailPoints).toHaveLength(3);
    expect(controller.error).toBeNull();
    expect(screen.getByTestId('tracking-status')).toHaveTextContent('السائق في الطريق');
  });
});
