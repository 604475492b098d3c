/*
 * Renders the dialog body on its own, outside the navigator, and checks which parts appear for
 * which props. Buttons are found by role and accessible name, so the default labels are checked
 * along with the structure.
 */
import { render, screen } from '@testing-library/react';
import { AppDialog } from './AppDialog';

describe('AppDialog', () => {
  it('without a cancel action shows one confirm button and no "取消"', () => {
    render(<AppDialog message="账单已作废" onConfirm={() => undefined} />);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['确认']);
  });

  it('a content view wins over the message; no message gives an empty body', () => {
    const { rerender, container } = render(
      <AppDialog message="文字" content={<b>自定义</b>} onConfirm={() => undefined} />,
    );
    // queryByText gives null for a missing text, where getByText would throw.
    expect(screen.queryByText('文字')).toBeNull();
    expect(screen.getByText('自定义')).toBeTruthy();
    // Replaces all props, so the earlier content is gone and the empty message paragraph takes its
    // place.
    rerender(<AppDialog onConfirm={() => undefined} onCancel={() => undefined} />);
    expect(container.querySelector('p')!.textContent).toBe('');
    expect(screen.getAllByRole('button')).toHaveLength(2);
  });

  it('without a confirm action the button is disabled', () => {
    render(<AppDialog message="m" confirmText="我知道了" />);
    expect((screen.getByRole('button', { name: '我知道了' }) as HTMLButtonElement).disabled).toBe(true);
  });

  it('shows the icon and the close button only when asked', () => {
    const { container, rerender } = render(<AppDialog message="m" onConfirm={() => undefined} />);
    expect(container.querySelector('img')).toBeNull();
    rerender(<AppDialog message="m" showClose onConfirm={() => undefined} />);
    // The name comes from aria-label, as the picture inside has an empty alt.
    expect(screen.getByRole('button', { name: '关闭' })).toBeTruthy();
  });
});
