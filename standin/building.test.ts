import {
  demoBuilding,
  findNode,
  nodeSchedule,
  scheduleState,
  settle,
  toggleZone,
  turnOn,
  type Timetable,
} from './building';

const s = (ms: number) => ms / 1000;

describe('scheduleState', () => {
  const london: Timetable = {
    id: 'tt',
    name: 'London',
    timezone: 'Europe/London',
    timeslots: [
      { id: 'mon', weekday: 'MONDAY', start: { hour: 9, minute: 0 }, end: { hour: 17, minute: 30 } },
      { id: 'fri', weekday: 'FRIDAY', start: { hour: 20, minute: 0 }, end: { hour: 23, minute: 59 } },
      { id: 'sat', weekday: 'SATURDAY', start: { hour: 0, minute: 0 }, end: { hour: 2, minute: 0 } },
    ],
  };

  test.each([
    // 2026-03-30 is the Monday after the clocks go forward: 09:00 local is 08:00 UTC.
    ['before the Monday session', Date.UTC(2026, 2, 30, 7, 0), false, null, Date.UTC(2026, 2, 30, 8, 0)],
    ['inside the Monday session', Date.UTC(2026, 2, 30, 12, 0), true, Date.UTC(2026, 2, 30, 16, 30), Date.UTC(2026, 3, 3, 19, 0)],
    // 23:59 runs to midnight and joins Saturday's first slot into one session.
    ['late on Friday', Date.UTC(2026, 3, 3, 22, 30), true, Date.UTC(2026, 3, 4, 1, 0), Date.UTC(2026, 3, 6, 8, 0)],
    // The Saturday before the change: GMT, so 00:00-02:00 local is the same in UTC.
    ['winter Saturday night', Date.UTC(2026, 2, 28, 1, 0), true, Date.UTC(2026, 2, 28, 2, 0), Date.UTC(2026, 2, 30, 8, 0)],
  ])('%s', (_, now, withIn, sessionEnd, nextOnAt) => {
    expect(scheduleState(london, now)).toEqual({
      withIn,
      sessionEnd: sessionEnd === null ? null : s(sessionEnd),
      nextOnAt: s(nextOnAt),
    });
  });

  test('a node without a timetable is never inside a schedule', () => {
    expect(scheduleState(null, Date.UTC(2026, 2, 30, 12))).toEqual({ withIn: false, sessionEnd: null, nextOnAt: null });
  });
});

describe('demoBuilding', () => {
  // Hong Kong is UTC+8: a weekday morning, late evening, just after midnight, and a Sunday afternoon.
  test.each([
    ['Wednesday 10:00', Date.UTC(2026, 2, 4, 2, 0)],
    ['Wednesday 23:40', Date.UTC(2026, 2, 4, 15, 40)],
    ['Thursday 00:10', Date.UTC(2026, 2, 4, 16, 10)],
    ['Sunday 15:00', Date.UTC(2026, 2, 8, 7, 0)],
  ])('on %s Ann is off inside her schedule, Ben outside his, Chloe holds nothing', (_, now) => {
    const b = demoBuilding(now);
    const holder = (email: string) => b.occupants.find((o) => o.email.startsWith(email))!;
    const workstationOf = (email: string) => findNode(b, holder(email).workstationId)!;

    const annRef = workstationOf('ann');
    const ann = annRef.node;
    expect(ann.status).toBe(false);
    expect(nodeSchedule(b, ann, now).withIn).toBe(true);
    const ben = workstationOf('ben').node;
    expect(nodeSchedule(b, ben, now).withIn).toBe(false);
    expect(holder('chloe').workstationId).toBeNull();

    // Her session lasts long enough for a demo: turning on keeps the desk on for two hours or more.
    turnOn(b, annRef, null, { now });
    expect(ann.offAt! - s(now)).toBeGreaterThanOrEqual(2 * 3600);
  });

  test('there are free workstations, recent rooms and two floors', () => {
    const now = Date.UTC(2026, 2, 4, 2, 0);
    const b = demoBuilding(now);
    const held = new Set(b.occupants.map((o) => o.workstationId));
    expect(b.workstations.filter((w) => !held.has(w.id)).length).toBeGreaterThanOrEqual(2);
    expect(Object.keys(b.occupants[0]?.roomsUsedAt ?? {}).length).toBeGreaterThanOrEqual(2);
    expect(new Set(b.zones.filter((z) => z.buildingId === 'bldg-harbourfront').map((z) => z.id)).size).toBe(2);
  });
});

describe('time and the floor override', () => {
  const now = Date.UTC(2026, 2, 4, 2, 0);

  test('a node whose off time has passed goes off with a CHECKOUT at that time, with its energy', () => {
    const b = demoBuilding(now);
    const desk = findNode(b, 'ws-15-01')!;
    const offAt = desk.node.offAt!;
    settle(b, (offAt - 1) * 1000);
    expect(desk.node.status).toBe(true);

    settle(b, (offAt + 600) * 1000);
    expect(desk.node.status).toBe(false);
    expect(nodeSchedule(b, desk.node, now).nextOffAt).toBeNull();
    const checkout = b.activities[b.activities.length - 1];
    // On for 3 h 20 min with one smart light of 35 W.
    expect(checkout).toMatchObject({ objectId: 'ws-15-01', action: 'CHECKOUT', timestamp: offAt, energyWh: 116.7 });
  });

  test('turning a floor on gives nodes outside their schedule no end, and off turns everything off', () => {
    const evening = Date.UTC(2026, 2, 4, 13, 0); // 21:00, after office hours
    const b = demoBuilding(evening);
    toggleZone(b, 'zone-12', 'ON', { now: evening });
    const floor = [...b.workstations, ...b.rooms].filter((n) => n.zoneId === 'zone-12');
    expect(floor.every((n) => n.status)).toBe(true);
    expect(findNode(b, 'ws-12-02')!.node.offAt).toBeNull();
    // Ann's demo hours hold the evening and run on to 01:00, where that session ends.
    expect(findNode(b, 'ws-12-01')!.node.offAt).toBe(s(Date.UTC(2026, 2, 4, 17, 0)));
    // The Harbour Room was on already and keeps its off time.
    expect(findNode(b, 'rm-harbour')!.node.offAt).toBe(s(evening) + 45 * 60);

    toggleZone(b, 'zone-12', 'OFF', { now: evening });
    expect(floor.some((n) => n.status)).toBe(false);
    expect(b.workstations.find((w) => w.id === 'ws-15-01')!.status).toBe(true);
  });
});
