/*
 * Checks the about page through the real app: each row is tapped, and both the navigation depth
 * and the route arguments are compared.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FRouter } from '../../../common/router/FRouter';
import { navigator } from '../../../common/router/navigator';
import { config } from '../../../config';
import { renderApp } from '../../../test/render';

describe('AboutUsPage', () => {
  it('each row opens one more in-app web page with its address', async () => {
    // With equal addresses, swapped rows would still pass the comparison below.
    expect(config.agreementUrl).not.toBe(config.privacyUrl);
    renderApp();
    act(() => void new FRouter().pushNoParams('about_us://'));
    expect(
      await screen.findByText('澄衡簿是一款SAAS记账系统，帮您实现智能财务管理，高效支撑经营决策'),
    ).toBeInTheDocument();
    // The spy still calls the real push, so the depth really reaches 2. It is installed after the
    // page has opened, leaving only the row taps recorded.
    const push = vi.spyOn(FRouter.prototype, 'push');
    fireEvent.click(screen.getByText('服务协议'));
    await waitFor(() => expect(navigator.depth).toBe(2));
    act(() => navigator.back());
    fireEvent.click(screen.getByText('隐私政策'));
    await waitFor(() => expect(navigator.depth).toBe(2));
    expect(push.mock.calls.map((c) => c.slice(0, 2))).toEqual([
      ['web_view_page://', { url_text: config.agreementUrl }],
      ['web_view_page://', { url_text: config.privacyUrl }],
    ]);
    push.mockRestore();
  });
});
