/*
 * Compares the keys the preload script reads with those `Sp` builds, and checks which browser
 * storage holds each. It then runs the generated script against stored values and looks at the
 * links and pictures it asks for.
 */
import { describe, expect, it } from 'vitest';
import { hintScript, storedKeys } from '../../../build/firstScreenPreload';
import { preferencesStore, secureStore } from '../platform/storage';
import { Sp, SP_CONSENT, SP_TOKEN } from './Sp';

// index.html picks the first screen's files from these keys before the app runs; they must be the
// ones the app stores its consent and token under.
describe('the keys the first-screen preload reads', () => {
  it.each([true, false])('release build %s', (release) => {
    const sp = new Sp(release);
    expect(storedKeys(release)).toEqual({
      consent: `CapacitorStorage.${sp.buildKey(SP_CONSENT)}`,
      token: sp.buildKey(SP_TOKEN),
    });
  });

  // Written through the app's stores but read from the browser's own: the consent must be in
  // `localStorage`, the token in `sessionStorage`.
  it('are where the browser stores them', async () => {
    const keys = storedKeys(true);
    const sp = new Sp(true);
    await preferencesStore.set(sp.buildKey(SP_CONSENT), 'a');
    await secureStore.set(sp.buildKey(SP_TOKEN), 'tk');
    expect(localStorage.getItem(keys.consent)).toBe('a');
    expect(sessionStorage.getItem(keys.token)).toBe('tk');
    localStorage.clear();
    sessionStorage.clear();
  });

  // Each row gives the stored values, then the files expected as links, then the pictures. A
  // signed-out token is the text "null", which is truthy, so the script has to compare it and not
  // just test that it is there.
  it.each<[string, { consent?: string; token?: string }, string[], string[]]>([
    ['no consent yet: nothing', {}, [], []],
    ['consent, no token: the sign-in page', { consent: 'a' }, ['./s.js', './s.css'], ['./bg.png']],
    [
      'consent, a signed-out token: the sign-in page',
      { consent: 'a', token: 'null' },
      ['./s.js', './s.css'],
      ['./bg.png'],
    ],
    ['consent and a token: the shell', { consent: 'a', token: 'tk' }, ['./h.js'], []],
  ])('the preload script: %s', (_name, stored, files, pictures) => {
    const keys = storedKeys(true);
    if (stored.consent) localStorage.setItem(keys.consent, stored.consent);
    if (stored.token) sessionStorage.setItem(keys.token, stored.token);
    const fetched: string[] = [];
    const RealImage = window.Image;
    // Records each address set as `src` instead of loading it; it must be in place before the
    // script runs.
    window.Image = class {
      set src(url: string) {
        fetched.push(url);
      }
    } as unknown as typeof Image;
    try {
      // Runs the script from its text, as the page would, with made-up file lists for the two
      // screens.
      new Function(hintScript(keys, { signIn: ['./s.js', './s.css', './bg.png'], shell: ['./h.js'] }))();
    } finally {
      window.Image = RealImage;
    }
    const links = [...document.head.querySelectorAll('link')];
    expect(links.map((l) => l.getAttribute('href'))).toEqual(files);
    // The empty `crossorigin` is checked too: a preload whose mode differs from the later request
    // is not reused, and the file is fetched twice.
    expect(links.map((l) => [l.rel, l.getAttribute('crossorigin')])).toEqual(
      files.map((f) => [f.endsWith('.css') ? 'stylesheet' : 'modulepreload', '']),
    );
    // Pictures as an image asks for them, or the page would fetch them a second time.
    expect(fetched).toEqual(pictures);
    // The document outlives each row, and the next one reads every link in the head.
    links.forEach((l) => l.remove());
    localStorage.clear();
    sessionStorage.clear();
  });
});
