/*
 * Checks the controls on Home without the screen around them: what a press does, which text and
 * picture a locale gives, and what changes with the clock alone. A locale is written to storage
 * before the render, and an empty act afterwards gives the component time to take it up. The clock
 * tests start at a fixed local time shortly before midnight and pass no new props while time moves
 * on.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import { SelectedNodeDispatchContext, useSelectedNode } from '@/core/AppContext';
import { formatMediumDate, translate } from '@/i18n';
import * as storage from '@/platform/storage';
import { resetStandins } from '@/platform/testHook';
import { render } from '@/testing/render';
import { renderScreen } from '@/testing/renderScreen';

import { ControlOptionButton } from './ControlOptionButton';
import { ExtendBadge, ExtendBadgeWhenDue, extendPicture } from './ExtendBadge';
import { Today } from './Today';

/**
 * A repeated require gives the same module, so the pictures can be compared with toBe.
 */
const pictures = {
  en: require('@/assets/images/icons/extend.png'),
  zh_hk: require('@/assets/images/icons/extend.zh-hk.png'),
  zh_cn: require('@/assets/images/icons/extend.zh-cn.png'),
};

beforeEach(() => resetStandins());

describe('ControlOptionButton', () => {
  it('selects the workstation before it opens the controls', async () => {
    const selectedNodeDispatch = jest.fn();
    const onPressFunc = jest.fn();
    await render(
      <SelectedNodeDispatchContext.Provider value={selectedNodeDispatch}>
        <ControlOptionButton nodeId="ws-12-01" onPressFunc={onPressFunc} />
      </SelectedNodeDispatchContext.Provider>,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'I want...' }));
    expect(selectedNodeDispatch).toHaveBeenCalledWith({ type: 'SELECT_NODE', nodeId: 'ws-12-01' });
    expect(onPressFunc).toHaveBeenCalledTimes(1);
    // invocationCallOrder is one counter shared by all mocks, so the lower number belongs to the
    // earlier call.
    expect(selectedNodeDispatch.mock.invocationCallOrder[0]!).toBeLessThan(onPressFunc.mock.invocationCallOrder[0]!);
  });

  it('leaves the store naming the workstation, with its label in the stored locale', async () => {
    await storage.setItem('locale', 'zh_cn');
    let selected = '';
    function Selected() {
      const selectedNode = useSelectedNode();
      // Without a dependency list the effect runs after each render, so selected follows the
      // store.
      useEffect(() => {
        selected = selectedNode.nodeId;
      });
      return null;
    }
    await renderScreen({ noClient: true, beside: <Selected />, ui: <ControlOptionButton nodeId="ws-12-01" onPressFunc={() => {}} /> });
    await act(async () => {});
    await fireEvent.press(screen.getByRole('button', { name: translate('i_want', 'zh_cn') }));
    expect(selected).toBe('ws-12-01');
  });
});

describe('ExtendBadge', () => {
  // th and zh have no picture of their own and fall back to the English one. constructor is a name
  // that plain objects inherit: without the own-key check the lookup would return a function
  // instead of a picture.
  it.each([
    ['en', pictures.en],
    ['zh_hk', pictures.zh_hk],
    ['zh_cn', pictures.zh_cn],
    ['th', pictures.en],
    ['zh', pictures.en],
    ['constructor', pictures.en],
  ])('in the locale %p shows its picture', (locale, picture) => {
    expect(extendPicture(locale)).toBe(picture);
  });

  it('shows the stored locale\'s picture and calls its function on a press', async () => {
    await storage.setItem('locale', 'zh_hk');
    const onPressExtendFunc = jest.fn();
    await render(<ExtendBadge onPressExtendFunc={onPressExtendFunc} />);
    await act(async () => {});
    const badge = screen.getByRole('button', { name: translate('extend_time', 'zh_hk') });
    expect(badge.queryAll((node) => node.type === 'Image')[0]?.props.source).toBe(pictures.zh_hk);
    await fireEvent.press(badge);
    expect(onPressExtendFunc).toHaveBeenCalledTimes(1);
  });
});

describe('what Home shows by the clock', () => {
  const MINUTE = 60_000;
  // Months count from 0, so this is 1 June, 23:29:30.
  beforeEach(() => jest.useFakeTimers({ now: new Date(2026, 5, 1, 23, 29, 30) }));
  afterEach(() => jest.useRealTimers());
  const advance = (ms: number) => act(async () => jest.advanceTimersByTimeAsync(ms));

  it('offers the extension once the off time comes within half an hour, with no new workstation record', async () => {
    // Off at midnight: due from 23:30 on.
    const workstation = { id: 'ws-12-01', status: true, schedule: { nextOffAt: new Date(2026, 5, 2).getTime() / 1000 } };
    await render(<ExtendBadgeWhenDue workstation={workstation} checkMs={MINUTE} onPressExtendFunc={() => {}} />);
    const badge = () => screen.queryByRole('button', { name: translate('extend_time', 'en') });
    expect(badge()).toBeNull();
    // The off time is 30.5 minutes away at the start and 29.5 after this minute, so the badge
    // appears at the first check.
    await advance(MINUTE);
    expect(badge()).toBeOnTheScreen();
  });

  it('moves the date on at midnight', async () => {
    await render(<Today style={{}} />);
    expect(screen.getByText(formatMediumDate(new Date(2026, 5, 1), 'en'))).toBeOnTheScreen();
    // 23:29:30 plus 31 minutes is 00:00:30 on 2 June.
    await advance(31 * MINUTE);
    expect(screen.getByText(formatMediumDate(new Date(2026, 5, 2), 'en'))).toBeOnTheScreen();
  });
});
