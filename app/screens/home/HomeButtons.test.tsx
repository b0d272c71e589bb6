import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import { AppContext, AppProvider, useAppContext, type AppState } from '@/core/AppContext';
import { translate } from '@/i18n';
import * as storage from '@/platform/storage';
import { resetStandins } from '@/platform/testHook';

import { ControlOptionButton } from './ControlOptionButton';
import { ExtendBadge, extendPicture } from './ExtendBadge';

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
      <AppContext.Provider value={{ selectedNodeDispatch } as unknown as AppState}>
        <ControlOptionButton nodeId="ws-12-01" onPressFunc={onPressFunc} />
      </AppContext.Provider>,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'I want...' }));
    expect(selectedNodeDispatch).toHaveBeenCalledWith({ type: 'SELECT_NODE', nodeId: 'ws-12-01' });
    expect(onPressFunc).toHaveBeenCalledTimes(1);
    expect(selectedNodeDispatch.mock.invocationCallOrder[0]).toBeLessThan(onPressFunc.mock.invocationCallOrder[0]);
  });

  it('leaves the store naming the workstation, with its label in the stored locale', async () => {
    await storage.setItem('locale', 'zh_cn');
    let selected = '';
    function Selected() {
      const { selectedNode } = useAppContext();
      useEffect(() => {
        selected = selectedNode.nodeId;
      });
      return null;
    }
    await render(
      <AppProvider>
        <Selected />
        <ControlOptionButton nodeId="ws-12-01" onPressFunc={() => {}} />
      </AppProvider>,
    );
    await act(async () => {});
    await fireEvent.press(screen.getByRole('button', { name: translate('i_want', 'zh_cn') }));
    expect(selected).toBe('ws-12-01');
  });
});

describe('ExtendBadge', () => {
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
