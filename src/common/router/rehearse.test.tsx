import { render, screen } from '@testing-library/react';
import { useEffect, useLayoutEffect } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { rehearse, useRehearsing } from './rehearse';

describe('rehearse', () => {
  it('draws the view out of sight, hidden from assistive tech, runs its effects and removes it at once', () => {
    const seen: { host: HTMLElement; button: boolean }[] = [];
    const cleanedUp = vi.fn();
    function View() {
      useLayoutEffect(() => {
        const host = screen.getByText('记支出').parentElement!;
        seen.push({ host, button: screen.queryByRole('button') !== null });
      }, []);
      useEffect(() => cleanedUp, []);
      return <button type="button">记支出</button>;
    }
    rehearse(View);
    expect(seen).toHaveLength(1);
    const { host, button } = seen[0];
    expect(host).toHaveAttribute('aria-hidden', 'true');
    expect(button).toBe(false);
    expect(host.style.opacity).toBe('0');
    expect(host.style.transform).toBe('translateX(-110%)');
    // Hidden by nothing its content inherits, so that its styles are those of the page itself.
    expect(host.style.visibility).toBe('');
    expect(host.isConnected).toBe(false);
    expect(screen.queryByText('记支出')).toBeNull();
    expect(cleanedUp).toHaveBeenCalledTimes(1);
  });

  it('tells a view drawn there that it is rehearsing, and one drawn anywhere else that it is not', () => {
    const told: boolean[] = [];
    function View() {
      told.push(useRehearsing());
      return null;
    }
    rehearse(View);
    render(<View />);
    expect(told).toEqual([true, false]);
  });
});
