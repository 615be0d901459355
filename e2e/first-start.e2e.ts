import { FirstStart } from './pages/firstStart';
import { expect, signInDemo, snap, test } from './support';

// Runs against the demo build and against `npm start`'s dev server: a newcomer's first session.
test.describe('first start', () => {
  test('signs in and reaches the shell, every tab and one page of each area with no error', async ({
    page,
  }, info) => {
    const first = new FirstStart(page);
    await signInDemo(page);
    await first.reachTabs();
    await snap(page, `first-start-shell-${info.project.name}`);

    await first.openRecordForm();
    await first.openFlowTab();
    await first.openAccounts();

    await first.openReport();

    expect(first.problems()).toEqual([]);
    expect(first.reloads()).toBe(0);
  });
});
