/*
 * Renders the panel over a real router and an in-memory stack, then checks that the listing
 * matches the stack and that the buttons reach the router's methods. The navigator must be set
 * before the first `goto`, and that push must come before rendering, because the panel reads the
 * stack while it is drawn.
 */
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createMemoryHistory } from '../platform/browserHistory';
import { installMemoryPlatform } from '../platform/memoryPlatform';
import { NavigationStack } from '../platform/navigationStack';
import { AppRouterService, type StackEntry } from './appRouter';
import { NavControls } from './AppRouterControls';

afterEach(cleanup);

describe('the debugging panel', () => {
  it('lists the routes with goto and Reset buttons, and the stack from bottom to top', async () => {
    installMemoryPlatform();
    const router = new AppRouterService();
    const Screen = () => null;
    router.addRoute('DashboardPage', { title: 'Home', component: Screen });
    router.addRoute('TipsPage', { title: 'Tips', component: Screen });
    const first = router.getRoute('DashboardPage') as StackEntry;
    const stack = new NavigationStack<StackEntry>(createMemoryHistory(), first, () => false);
    stack.start();
    router.setNavigator(stack);
    // The spies still call the real methods, so the `goto` below does push a second entry.
    const goto = vi.spyOn(router, 'goto');
    const reset = vi.spyOn(router, 'gotoAndResetStack');

    router.goto('TipsPage');
    render(<NavControls router={router} />);
    expect(screen.getByRole('region', { name: 'AppRouter Controls' })).toBeVisible();
    // The position, two spaces, the route name.
    const exactly = { normalizer: (text: string) => text };
    // The default normaliser would collapse the two spaces into one and the text would not match.
    expect(screen.getByText('0  DashboardPage', exactly)).toBeVisible();
    expect(screen.getByText('1  TipsPage', exactly)).toBeVisible();

    await userEvent.click(screen.getByRole('button', { name: 'TipsPage' }));
    expect(goto).toHaveBeenLastCalledWith('TipsPage');
    // Rows follow registration order, so the first Reset button belongs to `DashboardPage`.
    await userEvent.click(screen.getAllByRole('button', { name: 'Reset' })[0]!);
    expect(reset).toHaveBeenCalledWith('DashboardPage');
  });
});
