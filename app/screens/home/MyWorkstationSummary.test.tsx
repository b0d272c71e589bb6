/*
 * Renders the workstation panel of Home on a backend that answers 500 ms late, with the clock set
 * to a fixed day in June 2025. building() supplies the activities from which the energy figure
 * follows, slowBackend records each request with its variables, and showPanel joins them and by
 * default waits out the first answer. Tests then move the clock by exact amounts to land just
 * before or after a refresh. Failures are switched on before the render for a failed first load,
 * and after it for a failed refetch.
 */
import { ApolloClient, ApolloLink, InMemoryCache } from '@apollo/client';
import { act, screen } from '@testing-library/react-native';
import { delay } from 'rxjs';

import type { WorkstationRecord } from '@/backend/format';
import type { MyWorkstation } from '@/backend/hooks';
import { standinClient } from '@/backend/hooks/testClient';
import { fragmentTypes } from '@/backend/possibleTypes';
import { formatMediumDate, formatShortTime, translate } from '@/i18n';
import '@/platform/crash';
import * as storage from '@/platform/storage';
import { standin } from '@/platform/testHook';
import { eachTest, renderScreen } from '@/testing/renderScreen';

import { demoBuilding, type ActivityRecord, type Building } from '../../../standin/building';
import { MyWorkstationSummary, WEATHER_REFRESH_MS } from './MyWorkstationSummary';
import { NO_CITY_ID } from './useWeather';
import { yesterdayWindow } from './yesterday';

/** Every answer of the backend arrives this long after its request. */
const ANSWER_MS = 500;
const NOON = new Date(2025, 5, 11, 12, 0);

const local = (day: number, hour: number, minute: number) => new Date(2025, 5, day, hour, minute).getTime() / 1000;

function activity(objectId: string, timestamp: number, action: 'CHECKIN' | 'CHECKOUT') {
  return { requestId: null, objectId, timestamp, kind: 'workstation' as const, action, energyWh: null };
}

/** Desk 12-01 on 10 June 08:00-12:30 and from 13:10 on (919 minutes), on 11 June 09:00-10:00. */
function building(): Building {
  const b = demoBuilding(Date.now());
  // The check-in of ws-12-02 falls into the gap from 12:30 to 13:10, so counting another desk's
  // records would change the total. The check-out at 00:00 closes the stretch begun at 13:10 and
  // lies on the border of the next day.
  const list = [
    activity('ws-12-01', local(10, 8, 0), 'CHECKIN'),
    activity('ws-12-01', local(10, 12, 30), 'CHECKOUT'),
    activity('ws-12-02', local(10, 12, 45), 'CHECKIN'),
    activity('ws-12-01', local(10, 13, 10), 'CHECKIN'),
    activity('ws-12-01', local(11, 0, 0), 'CHECKOUT'),
    activity('ws-12-01', local(11, 9, 0), 'CHECKIN'),
    activity('ws-12-01', local(11, 10, 0), 'CHECKOUT'),
  ];
  // The DIM command is neither a check-in nor a check-out. It lies inside the second stretch and
  // must not disturb the energy figure.
  b.activities = [
    ...list.map((a, i): ActivityRecord => ({ ...a, id: `act-${i + 1}` })),
    { id: 'act-dim', requestId: null, objectId: 'ws-12-01', timestamp: local(10, 14, 0), kind: 'device', command: 'DIM', value: 40 },
  ];
  return b;
}

function workstation(overrides: Partial<WorkstationRecord> = {}): WorkstationRecord {
  // The override is shallow: a test that changes count or schedule has to give the whole object.
  return {
    id: 'ws-12-01',
    name: "Ann Lee's workstation",
    status: false,
    isCooling: false,
    isWarming: false,
    isHotDesk: false,
    zoneId: 'zone-12',
    cityId: 'city-hk',
    count: { offline: 0, light: 2, aircon: 1, smartlight: 2 },
    schedule: { withIn: true, nextOnAt: null, nextOffAt: null },
    nodeType: 'workstation',
    ...overrides,
  };
}

/** The stand-in for Ann, answering late, with every request's name and variables kept. */
function slowBackend(b: Building) {
  const backend = standinClient('ann.lee', b);
  const requests: { name: string; variables: Record<string, unknown> }[] = [];
  const slow = new ApolloLink((operation, forward) => {
    // Recorded when the request leaves, before the delay and whatever the backend then does, so
    // failed requests are counted too.
    requests.push({ name: operation.operationName ?? '', variables: operation.variables });
    // delay holds back values; an error passes through it at once.
    return forward(operation).pipe(delay(ANSWER_MS));
  });
  const client = new ApolloClient({
    link: ApolloLink.from([slow, backend.client.link]),
    cache: new InMemoryCache({ possibleTypes: fragmentTypes }),
    devtools: { enabled: false },
    defaultOptions: { query: { errorPolicy: 'all' }, mutate: { errorPolicy: 'all' } },
  });
  const named = (name: string) => requests.filter((r) => r.name === name);
  return { ...backend, requests, named, client };
}

const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

async function showPanel(myWorkstation: MyWorkstation = workstation(), { answered = true, b = building() } = {}) {
  const backend = slowBackend(b);
  const view = await renderScreen({
    client: backend.client,
    ui: <MyWorkstationSummary myProfile={{ firstName: 'Ann' }} myWorkstation={myWorkstation} />,
  });
  // With answered false the panel is left as it is while its first requests are out.
  if (answered) await advance(ANSWER_MS);
  return { ...backend, view };
}

const reports = () =>
  standin('crash')
    .calls.filter((c) => c.method === 'recordError')
    .map((c) => String(c.args[0]));
const picture = () => screen.queryByTestId('weather-picture')?.props.source;
const weatherFigure = () => screen.queryByText(/ºC/);
const energyFigure = () => screen.queryByText(/Wh$/);

eachTest({ fakeTimers: false, quiet: ['log', 'error'], reset: 'all' });
beforeEach(() => {
  // Noon on 11 June makes 10 June yesterday, the day building() fills. The clock needs this exact
  // date, so eachTest is told not to use fake timers of its own.
  jest.useFakeTimers({ now: NOON });
});

describe('MyWorkstationSummary', () => {
  const offAt = local(11, 18, 30);

  // An empty last column means that the instruction to turn the workstation on must be absent.
  it.each<[string, Partial<WorkstationRecord>, string, string, string]>([
    ['off', {}, 'en', 'Welcome back Ann!', "Let's turn on your workstation."],
    ['off, in Traditional Chinese', {}, 'zh_hk', `${translate('welcome_back', 'zh_hk')}Ann!`, translate('let_s_turn_on_your_workstation', 'zh_hk')],
    [
      'on until an off time',
      { status: true, schedule: { withIn: true, nextOffAt: offAt } },
      'en',
      `Your workstation is ON until ${formatShortTime(offAt, 'en')}`,
      '',
    ],
    ['on, a schedule without an off time', { status: true, schedule: { withIn: false, nextOffAt: null } }, 'en', 'Your workstation is ON until manual OFF', ''],
    ['on, no schedule', { status: true, schedule: null }, 'en', 'Your workstation is ON until manual OFF', ''],
  ])('%s: shows today and the line for its state', async (_case, overrides, locale, headline, instruction) => {
    await storage.setItem('locale', locale);
    await showPanel(workstation(overrides));
    expect(screen.getByText(formatMediumDate(NOON, locale))).toBeOnTheScreen();
    // exact compares the whole header, so extra text before or after the line fails the test.
    expect(screen.getByRole('header')).toHaveTextContent(headline, { exact: true });
    if (instruction) expect(screen.getByText(instruction)).toBeOnTheScreen();
    else expect(screen.queryByText(translate('let_s_turn_on_your_workstation', locale))).not.toBeOnTheScreen();
  });

  it("shows no figure before the first answer, then the city's weather and yesterday's energy", async () => {
    const { named } = await showPanel(workstation(), { answered: false });
    expect(weatherFigure()).not.toBeOnTheScreen();
    expect(energyFigure()).not.toBeOnTheScreen();
    expect(picture()).toBeUndefined();
    expect(screen.getByText('Yesterday energy usage')).toBeOnTheScreen();

    await advance(ANSWER_MS);
    expect(screen.getByText('25.4ºC   71%')).toBeOnTheScreen();
    expect(picture()).toBe(require('@/assets/images/weather/partlycloudy.png'));
    expect(screen.getByText('Hong Kong')).toBeOnTheScreen();
    // 919 minutes of two smart lights.
    expect(screen.getByText('1,072 Wh')).toBeOnTheScreen();
    const day = yesterdayWindow(NOON.getTime());
    expect(named('getActivitiesByNode').map((r) => r.variables)).toEqual([{ id: 'ws-12-01', start_time: day.startS, end_time: day.endS }]);
    expect(named('getCurrentWeather').map((r) => r.variables)).toEqual([{ cityId: 'city-hk' }]);
  });

  it('shows no energy lines for a workstation without smart lights', async () => {
    await showPanel(workstation({ count: { offline: 0, light: 1, aircon: 1, smartlight: 0 } }));
    // The weather shows that the answers are in, so the missing energy lines are not just still
    // loading.
    expect(screen.getByText('25.4ºC   71%')).toBeOnTheScreen();
    expect(screen.queryByText('Yesterday energy usage')).not.toBeOnTheScreen();
    expect(energyFigure()).not.toBeOnTheScreen();
  });

  it.each([
    ['of its city is reported', 'city-hk', 'city-hk', ['Get weather error: ']],
    ['without a city asks for the nil city and stays silent', null, NO_CITY_ID, []],
  ])('a failed first load %s; no figure shows', async (_case, cityId, asked, weatherReports) => {
    const b = building();
    const backend = slowBackend(b);
    backend.failFromNow();
    await renderScreen({
      client: backend.client,
      ui: <MyWorkstationSummary myProfile={{ firstName: 'Ann' }} myWorkstation={workstation({ cityId })} />,
    });
    await advance(ANSWER_MS);
    expect(backend.named('getCurrentWeather').map((r) => r.variables)).toEqual([{ cityId: asked }]);
    expect(weatherFigure()).not.toBeOnTheScreen();
    expect(energyFigure()).not.toBeOnTheScreen();
    expect(picture()).toBeUndefined();
    const weather = reports().filter((r) => r.startsWith('Get weather error: '));
    // The prefix is 19 characters long; the cut drops the text of the error behind it.
    expect(weather.map((r) => r.slice(0, 19))).toEqual(weatherReports);
    // The failure of the activities is reported once in both cases, with or without a city.
    expect(reports().filter((r) => r.startsWith('Get activities error: '))).toHaveLength(1);
  });

  it('fetches the weather again every hour and shows the new figures', async () => {
    const b = building();
    const { named } = await showPanel(workstation(), { b });
    b.cities.find((c) => c.id === 'city-hk')!.weather = { timestamp: 0, temperature: 18, humidity: 0.9, icon: 'RAIN' };

    // showPanel has used 500 ms: 500 + (refresh - 501) ends one millisecond before the refresh,
    // and the next step reaches it.
    await advance(WEATHER_REFRESH_MS - ANSWER_MS - 1);
    expect(named('getCurrentWeather')).toHaveLength(1);
    await advance(1);
    expect(named('getCurrentWeather')).toHaveLength(2);
    await advance(ANSWER_MS);
    expect(screen.getByText('18ºC   90%')).toBeOnTheScreen();
    expect(picture()).toBe(require('@/assets/images/weather/rain.png'));
    await advance(WEATHER_REFRESH_MS);
    expect(named('getCurrentWeather')).toHaveLength(3);
  });

  it('sends no hourly weather request without a workstation', async () => {
    const { named } = await showPanel({});
    // Without a workstation id the panel still asks once for weather, but starts no hourly repeat
    // and asks for no activities.
    expect(named('getCurrentWeather')).toHaveLength(1);
    expect(named('getActivitiesByNode')).toHaveLength(0);
    await advance(3 * WEATHER_REFRESH_MS);
    expect(named('getCurrentWeather')).toHaveLength(1);
  });

  it('keeps the last weather when the hourly refetch fails, and logs the failure', async () => {
    const { failFromNow } = await showPanel();
    failFromNow();
    // Long enough for the hourly request to go out and fail; the figures below are those of the
    // first load.
    await advance(WEATHER_REFRESH_MS + ANSWER_MS);
    expect(screen.getByText('25.4ºC   71%')).toBeOnTheScreen();
    expect(screen.getByText('1,072 Wh')).toBeOnTheScreen();
    expect(console.log).toHaveBeenCalledWith('Referch weathr error: ', undefined, expect.stringContaining('backend unreachable'));
  });

  it.each([
    ['shows the new yesterday', false, '70 Wh'],
    ['keeps the last figure when that fails', true, '1,072 Wh'],
  ])('asks for the activities again after midnight and %s', async (_case, failing, figure) => {
    // Set before showPanel, so that the panel mounts on 11 June and sees midnight pass: 31 minutes
    // later it is 00:01 on 12 June.
    jest.setSystemTime(new Date(2025, 5, 11, 23, 30));
    const { named, failFromNow } = await showPanel();
    expect(screen.getByText('1,072 Wh')).toBeOnTheScreen();
    if (failing) failFromNow();

    await advance(31 * 60_000);
    await advance(ANSWER_MS);
    // The window belongs to the day, not the hour: taken at 08:00 it must start where the one
    // asked for just after midnight does.
    const day = yesterdayWindow(new Date(2025, 5, 12, 8, 0).getTime());
    expect(named('getActivitiesByNode').map((r) => r.variables.start_time)).toEqual([yesterdayWindow(NOON.getTime()).startS, day.startS]);
    // 11 June has one stretch, 09:00 to 10:00, which gives 70 Wh for an hour; at that rate the 919
    // minutes of 10 June give 919 / 60 × 70, about 1,072.
    expect(screen.getByText(figure)).toBeOnTheScreen();
  });
});
