import { screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { injectFailure, requestsTo, state } from '../../../fake-server';
import { userStore } from '../../store/UserStore';
import { renderApp } from '../../test/render';
import { settle } from '../../test/waitUntil';
import { checkAppVersion, isOlderVersion } from './checkAppVersion';

const os = vi.hoisted(() => ({ android: false }));
vi.mock('../../common/platform/native', async (original) => ({
  ...(await original<typeof import('../../common/platform/native')>()),
  isAndroid: () => os.android,
}));

// The app's own version in tests is the package's.
const LOCAL = __APP_VERSION__;

describe('isOlderVersion', () => {
  it.each<[unknown, unknown, boolean | null]>([
    ['1.0.9', '1.1.0', true],
    ['1.2.10', '1.3.0', true],
    ['1.3.0', '1.2.10', false],
    ['1.9', '1.10', true],
    ['2.0', '1.9.9', false],
    ['1.2.3', '1.2.3', false],
    ['1.2', '1.2.0', false],
    ['1.2', '1.2.1', true],
    ['1.0.0', '', null],
    ['1.0.0', '1.x', null],
    ['1.0.0', '1..0', null],
    ['1.0.0', undefined, null],
    ['1.0.0', 110, null],
  ])('%s against %s → %s', (local, server, older) => {
    expect(isOlderVersion(local, server)).toBe(older);
  });
});

/** Runs the check; "blocked" when it is still waiting (the forced update is shown). */
async function run(release: boolean): Promise<'blocked' | false> {
  runInAction(() => (userStore.versionName = ''));
  let outcome: 'blocked' | false = 'blocked';
  void checkAppVersion(release).then((r) => (outcome = r));
  // Decided once the settings request and everything after it have run.
  await settle();
  return outcome;
}

describe('checkAppVersion', () => {
  it.each<[string, boolean, string, 'blocked' | false]>([
    ['a newer server version in a release build', true, '99.0.0', 'blocked'],
    ['the same version in a release build', true, LOCAL, false],
    ['an older server version in a release build', true, '0.9.9', false],
    ['a newer server version in a debug build', false, '99.0.0', false],
    ['a server version that is not one', true, 'v2', false],
  ])('%s', async (_name, release, server, outcome) => {
    renderApp();
    state.settings.IOS_APP_VERSION = server;
    expect(await run(release)).toBe(outcome);
    expect(userStore.versionName).toBe(LOCAL);
    expect(screen.queryByTestId('update-app') !== null).toBe(outcome === 'blocked');
    expect(requestsTo('public/settings')[0].raw).toBe('');
  });

  it('reads the Android key on Android', async () => {
    os.android = true;
    try {
      renderApp();
      state.settings.ANDROID_APP_VERSION = '99.0.0';
      state.settings.IOS_APP_VERSION = LOCAL;
      expect(await run(true)).toBe('blocked');
    } finally {
      os.android = false;
    }
  });

  it('goes on without an update when the settings give no reply', async () => {
    renderApp();
    injectFailure('public/settings', { kind: 'network' });
    expect(await run(true)).toBe(false);
    expect(userStore.versionName).toBe(LOCAL);
  });
});
