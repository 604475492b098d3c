/*
 * Exercises the comment bar through a small host that owns the text, since the bar is controlled
 * and shows only what its parent passes back. The bar sets its hint, focus and send button after a
 * frame, so the rendering tests first await the placeholder and only then touch the field. The
 * avatar frame is checked on its helper function alone, without rendering.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { StudentPhase } from '../../core/domain/StudentPhase';
import { kindergartenAvatarDecoration } from './kindergartenAvatarDecoration';
import { NEW_COMMENT_HINT, TaskCommentInputBar, type ReplyTarget } from './TaskCommentInputBar';

function Host({
  target,
  phase = StudentPhase.kindergarten,
  onSend,
}: {
  target: ReplyTarget;
  phase?: StudentPhase;
  onSend: (t: string) => void;
}) {
  const [text, setText] = useState('');
  return (
    <TaskCommentInputBar
      phase={phase}
      replyTarget={target}
      text={text}
      onTextChange={setText}
      onSend={onSend}
    />
  );
}

describe('TaskCommentInputBar', () => {
  it.each([
    [{ taskCode: '', studentName: '' }, NEW_COMMENT_HINT],
    [{ taskCode: 'T1', studentName: '小明' }, '回复 小明'],
  ])('hints %j as %s and takes the focus', async (target, hint) => {
    render(<Host target={target} onSend={vi.fn()} />);
    const input = await screen.findByPlaceholderText(hint);
    // The new-comment hint is also the initial placeholder, so finding it does not prove the
    // after-frame step has run; the focus does.
    await waitFor(() => expect(document.activeElement).toBe(input));
  });

  it('shows "发送" once something is typed and passes the text unchanged', async () => {
    const onSend = vi.fn();
    render(<Host target={{ taskCode: '', studentName: '' }} onSend={onSend} />);
    const input = await screen.findByPlaceholderText(NEW_COMMENT_HINT);
    const send = screen.getByText('发送').closest('button')!;
    expect(send.getAttribute('aria-hidden')).toBe('true');
    // Two spaces count as text because the bar compares with '' and does not trim.
    fireEvent.change(input, { target: { value: '  ' } });
    expect(send.getAttribute('aria-hidden')).toBe('false');
    fireEvent.click(send);
    expect(onSend).toHaveBeenCalledWith('  ');
    // Sending leaves the two spaces in the field, so emptying it here is a real change that hides
    // the button.
    fireEvent.change(input, { target: { value: '' } });
    expect(send.getAttribute('aria-hidden')).toBe('true');
  });

  it('frames the avatar only for a kindergarten child', () => {
    expect(kindergartenAvatarDecoration(StudentPhase.kindergarten)).toMatchObject({
      backgroundSize: '100% auto',
      backgroundRepeat: 'no-repeat',
    });
    expect(kindergartenAvatarDecoration(StudentPhase.primarySchool)).toBeUndefined();
  });
});
