/*
 * Tests the update prompt in two layers: first the plain rules for comparing versions, deciding on
 * a prompt and accepting an address, then the component drawn from a store. The tables fix the
 * rules case by case without rendering anything. The prompt tests put the version block into the
 * store, press the buttons and watch `Linking.openURL` and `Alert.alert`, both replaced by spies
 * so that nothing reaches the platform.
 */
import React from 'react';
import { Alert, Linking } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { logCalls } from '../../jest/logRecords';
import { SystemVersionGuard } from './SystemVersionGuard';
import { compareVersions, isWebAddress, updateDecision } from './versionRule';
import { renderWithApp } from '../../jest/render';
import { makeStore } from '../store/store';
import { setSystemInfo } from '../store/systemSlice';
import type { SystemAppInfo } from '../lib/types';

describe('version comparison', () => {
  // The rows fix a comparison by numeric parts: 1.0.10 is above 1.0.9, though as text it would
  // sort below. A missing part counts as 0, so 1.0 equals 1.0.0 but is below 1.0.7, and a part
  // that isn't a number counts as 0 too.
  it.each([
    ['1.0.7', '1.0.7', 0],
    ['1.0.7', '1.0.07', 0],
    ['1.0.7', '1.0.8', -1],
    ['1.0.10', '1.0.9', 1],
    ['1.0.7', '1.0.7.1', -1],
    ['1.0.7', '1.0', 1],
    ['1.0', '1.0.0', 0],
    ['1.x.7', '1.0.7', 0],
    ['2', '1.9.9', 1],
  ])('%s vs %s → %p', (a, b, sign) => {
    // Only the sign is promised, so `compareVersions` may return any size of difference. `toBe`
    // tells 0 from -0, so equal versions have to give a plain 0.
    expect(Math.sign(compareVersions(a, b))).toBe(sign);
  });
});

describe('update decision for app 1.0.7', () => {
  // Each row holds a label, the server's block, whether the prompt shows and whether it can be put
  // off. The prompt shows when the latest version is above the app's or the app is below the
  // minimum. Latest 1.0.8 can be put off when no minimum is given, but not when the minimum is
  // 1.0.7, the app's own version.
  it.each<[string, SystemAppInfo | undefined, boolean, boolean]>([
    ['no block', undefined, false, false],
    [
      'latest 1.0.7, minimum 1.0.7',
      { latestVersion: '1.0.7', minimumVersion: '1.0.7' },
      false,
      true,
    ],
    [
      'latest 1.0.8, minimum 1.0.7: cannot be put off',
      { latestVersion: '1.0.8', minimumVersion: '1.0.7' },
      true,
      false,
    ],
    [
      'latest 1.0.8, minimum 1.0.8',
      { latestVersion: '1.0.8', minimumVersion: '1.0.8' },
      true,
      false,
    ],
    [
      'latest 1.0.7, minimum 1.0.8: below the minimum, cannot be put off',
      { latestVersion: '1.0.7', minimumVersion: '1.0.8' },
      true,
      false,
    ],
    ['latest 1.0.8, no minimum', { latestVersion: '1.0.8' }, true, true],
    ['latest 1.0.7, no minimum', { latestVersion: '1.0.7' }, false, true],
    ['minimum 1.0.7.1', { latestVersion: '1.0.7', minimumVersion: '1.0.7.1' }, true, false],
    ['minimum 1.0', { latestVersion: '1.0.7', minimumVersion: '1.0' }, false, true],
    ['latest written 1.0.07', { latestVersion: '1.0.07', minimumVersion: '1.0.0' }, false, true],
    ['latest lower than the app', { latestVersion: '1.0.6', minimumVersion: '1.0.0' }, false, true],
    ['no latest, not below minimum', { minimumVersion: '1.0.0' }, false, false],
    ['no latest, below minimum', { minimumVersion: '2.0' }, true, false],
  ])('%s', (_label, block, show, dismissible) => {
    const decision = updateDecision('1.0.7', block);
    expect(decision.show).toBe(show);
    // For rows that show no prompt the last column isn't checked, so its value there says nothing
    // about the rule.
    if (show) {
      expect(decision.dismissible).toBe(dismissible);
    }
  });
});

describe('upgrade address', () => {
  // Only http and https pass. Other schemes are refused even when the text is a well-formed
  // address, and so are an empty text and a missing one.
  it.each([
    ['https://play.example/app', true],
    ['http://dl.example/app.apk', true],
    ['intent://scan/#Intent;end', false],
    ['file:///sdcard/x.apk', false],
    // eslint-disable-next-line no-script-url
    ['javascript:alert(1)', false],
    ['', false],
    [undefined, false],
  ])('%p → %p', (address, ok) => {
    expect(isWebAddress(address)).toBe(ok);
  });
});

describe('prompt', () => {
  let openURL: jest.SpyInstance;
  beforeEach(() => {
    // Resolves like a successful open; a test that needs a failure overrides it, and `afterEach`
    // puts the real function back.
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });
  afterEach(() => openURL.mockRestore());

  // Fills the store before rendering, so the prompt is there on the first draw. Without `app` the
  // store stays as `makeStore` built it, and the returned store lets a test dispatch more later.
  function mount(app?: SystemAppInfo) {
    const store = makeStore();
    if (app) {
      store.dispatch(setSystemInfo({ app }));
    }
    const view = renderWithApp(<SystemVersionGuard />, { store });
    return { ...view, store };
  }

  it('stays hidden until system info with a version block arrives', () => {
    const { store } = mount();
    expect(screen.queryByText('New Update')).toBeNull();
    // Info that has arrived without an `app` block is still no reason to prompt.
    act(() => {
      store.dispatch(setSystemInfo({ maintenanceMode: false }));
    });
    expect(screen.queryByText('New Update')).toBeNull();
  });

  it('a forced update: label, changelog, no "Not now", upgrade opens the address', () => {
    mount({
      latestVersion: '1.0.8',
      minimumVersion: '1.0.7',
      changelog: ['Faster chats'],
      updateUrl: { android: 'https://play.example/rozadeda' },
    });
    expect(screen.getByText('New Update')).toBeTruthy();
    expect(screen.getByText('v1.0.8 • importent')).toBeTruthy();
    expect(screen.queryByText('Not now')).toBeNull();
    // The changelog starts folded; its lines exist only after the press below.
    expect(screen.queryByText('• Faster chats')).toBeNull();
    fireEvent.press(screen.getByText("See what's inside"));
    expect(screen.getByText('• Faster chats')).toBeTruthy();
    expect(screen.getByText('▲')).toBeTruthy();
    fireEvent.press(screen.getByText('UPGRADE NOW'));
    expect(openURL).toHaveBeenCalledWith('https://play.example/rozadeda');
    // Opening the address doesn't close the prompt: the user may come back without having updated.
    expect(screen.getByText('New Update')).toBeTruthy();
  });

  it('"Not now" hides it until the info is replaced', () => {
    const { store } = mount({ latestVersion: '1.0.8' });
    fireEvent.press(screen.getByText("See what's inside"));
    // The block carries no changelog, so these two lines are the component's own defaults.
    expect(screen.getByText('• Performance Boost')).toBeTruthy();
    expect(screen.getByText('• New UI')).toBeTruthy();
    fireEvent.press(screen.getByText('Not now'));
    expect(screen.queryByText('New Update')).toBeNull();
    act(() => {
      // The version is the same as before, yet the prompt returns: putting it off holds for the
      // info object received, not for the version number.
      store.dispatch(setSystemInfo({ app: { latestVersion: '1.0.8' } }));
    });
    expect(screen.getByText('New Update')).toBeTruthy();
  });

  it('an empty changelog lists nothing', () => {
    // An empty list counts as a given changelog, so the default lines must not step in as they do
    // when the field is missing.
    mount({ latestVersion: '1.0.9', changelog: [] });
    fireEvent.press(screen.getByText("See what's inside"));
    expect(screen.queryByText('• Performance Boost')).toBeNull();
  });

  // The number is cast past the type because the block is data from a server, which TypeScript
  // can't check at run time. The first column only names the test.
  it.each<[string, SystemAppInfo['updateUrl']]>([
    ['not a web address', { android: 'intent://x' }],
    ['blank', { android: '  ' }],
    ['not a text', { android: 42 as unknown as string }],
    ['missing', undefined],
  ])('an address that is %s is not opened: the button says why and the prompt stays', (_l, url) => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    mount({ latestVersion: '1.0.9', minimumVersion: '1.0.9', updateUrl: url });
    fireEvent.press(screen.getByText('UPGRADE NOW'));
    expect(openURL).not.toHaveBeenCalled();
    // Comparing the whole list of calls also proves that the press raised exactly one alert.
    expect(alert.mock.calls).toEqual([
      ['UPGRADE NOW', 'The server gave no download address for this update.'],
    ]);
    expect(screen.getByText('New Update')).toBeTruthy();
    alert.mockRestore();
  });

  it('an address the phone cannot open is logged and said', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    openURL.mockRejectedValue(new Error('no handler'));
    mount({ latestVersion: '1.0.9', updateUrl: { android: 'https://play.example/x' } });
    fireEvent.press(screen.getByText('UPGRADE NOW'));
    // The rejection is handled after the press has returned, so the alert has to be waited for.
    await waitFor(() =>
      expect(alert.mock.calls).toEqual([
        ['UPGRADE NOW', 'The download address could not be opened.'],
      ]),
    );
    expect(logCalls('warn')).toEqual([
      ['Update: opening the address failed:', new Error('no handler')],
    ]);
    alert.mockRestore();
  });

  // Part by part `07` reads as 7, so 1.0.07 is no newer than 1.0.7, while a comparison of the
  // texts would find a difference. The minimum of 1.0.1 lies below and forces nothing either.
  it('an app at the latest version written otherwise sees no prompt', () => {
    mount({ latestVersion: '1.0.07', minimumVersion: '1.0.1' });
    expect(screen.queryByText('New Update')).toBeNull();
  });
});
