import { fireEvent, screen, waitFor } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { setSpBackends, Sp, SP_CONSENT } from '../common/sp/Sp';
import { memoryStore } from '../test/memoryStore';
import { renderApp } from '../test/render';
import { SplashPage } from './SplashPage';

const mocks = vi.hoisted(() => ({ shellCodeLoaded: vi.fn() }));
// Idle time never comes here: only the user's first touch can start the shell's code.
vi.mock('../common/platform/idle', () => ({ whenIdle: () => () => undefined }));
vi.mock('./login/LoginPage', () => ({ default: () => <div>sign-in page</div> }));
vi.mock('./TabShell', () => {
  // A mock factory runs when its module is first imported, so this call marks the request for the
  // code.
  mocks.shellCodeLoaded();
  return { default: () => <div>tab shell</div> };
});

it('the first touch on the sign-in page starts loading the shell, before any idle time', async () => {
  const plain = memoryStore();
  plain.data.set(new Sp().buildKey(SP_CONSENT), 'a');
  setSpBackends(plain, memoryStore());
  renderApp(<SplashPage />);
  await screen.findByText('sign-in page');
  expect(mocks.shellCodeLoaded).not.toHaveBeenCalled();

  fireEvent.pointerDown(document.body);
  await waitFor(() => expect(mocks.shellCodeLoaded).toHaveBeenCalledTimes(1));
  // The key listener is still in place and preloads again, but the module is already loaded, so
  // the count stays at 1.
  fireEvent.keyDown(document.body, { key: '1' });
  expect(mocks.shellCodeLoaded).toHaveBeenCalledTimes(1);
});
