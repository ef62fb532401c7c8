/*
 * Checks when the dashboard mounts its tabs, with the idle helper replaced by a queue the test
 * runs by hand and each tab by a labelled paragraph.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { DashboardTab } from './tabs';

/**
 * Made with vi.hoisted because vi.mock factories are lifted above ordinary declarations and could
 * not read a plain const yet.
 */
const waiting = vi.hoisted(() => ({ tasks: [] as Array<() => void> }));

vi.mock('../../ui/idle', () => ({
  afterFirstMoments: (task: () => void) => {
    waiting.tasks.push(task);
    return () => undefined;
  },
}));

vi.mock('./tabs', () => {
  const Icon = () => null;
  const tab = (label: string): DashboardTab => ({ label, icon: Icon, Content: () => <p>{`${label} content`}</p> });
  return { DASHBOARD_TABS: ['Home', 'Progress', 'Insights', 'AI Coach', 'You'].map(tab) };
});

const { DashboardScreen } = await import('./DashboardScreen');

describe('DashboardScreen', () => {
  it('builds only the home tab at first, a tab picked early on its own, and the rest once the first moments are over', () => {
    render(<DashboardScreen />);
    expect(screen.getByText('Home content')).toBeInTheDocument();
    expect(screen.queryByText('Insights content')).not.toBeInTheDocument();

    fireEvent.click(screen.getByRole('tab', { name: 'Insights' }));
    expect(screen.getByText('Insights content')).toBeInTheDocument();
    expect(screen.queryByText('You content')).not.toBeInTheDocument();

    // Runs the queued work inside act, so the transition that builds the remaining tabs is flushed
    // before the loop looks for them.
    act(() => waiting.tasks.forEach((task) => task()));
    for (const label of ['Home', 'Progress', 'Insights', 'AI Coach', 'You']) expect(screen.getByText(`${label} content`)).toBeInTheDocument();
  });
});
