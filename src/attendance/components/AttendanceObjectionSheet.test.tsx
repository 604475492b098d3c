/*
 * Pins down how the objection sheet treats the Enter key and that it hands its text back
 * unaltered.
 */
import { fireEvent, render } from '@testing-library/react';
import { AttendanceObjectionSheet } from './AttendanceObjectionSheet';

/**
 * Renders a sheet with a starting text and collects each submitted text in an array, so a test can
 * also prove that nothing was submitted.
 */
function sheet() {
  const submitted: string[] = [];
  const view = render(
    <AttendanceObjectionSheet
      initialText="3号有事"
      onCancel={() => undefined}
      onSubmit={(t) => submitted.push(t)}
    />,
  );
  const field = view.getByPlaceholderText('请输入您需要反馈的信息') as HTMLTextAreaElement;
  return { field, submitted, view };
}

describe('the objection sheet', () => {
  it('offers the keyboard a "done" key, which closes the keyboard without a new line or a submit', () => {
    const { field, submitted } = sheet();
    expect(field.getAttribute('enterkeyhint')).toBe('done');
    field.focus();
    // fireEvent returns false when a handler called preventDefault, which is what stops the new
    // line.
    const kept = fireEvent.keyDown(field, { key: 'Enter' });
    expect([kept, document.activeElement === field, field.value, submitted]).toEqual([
      false,
      false,
      '3号有事',
      [],
    ]);
  });

  // %j prints the text as JSON, which keeps the blank cases readable in the test names.
  it.each(['', '   ', ' 3号有事 '])('"提交反馈" hands back %j exactly as typed', (typed) => {
    const { field, submitted, view } = sheet();
    fireEvent.change(field, { target: { value: typed } });
    fireEvent.click(view.getByRole('button', { name: '提交反馈' }));
    expect(submitted).toEqual([typed]);
  });

  it.each([
    ['while a word is being composed', { key: 'Enter', isComposing: true }],
    ['with shift', { key: 'Enter', shiftKey: true }],
  ])('Enter %s is left to the field', (_, init) => {
    const { field } = sheet();
    field.focus();
    // True means the default was not prevented, so the browser's own Enter handling stays in
    // force.
    expect(fireEvent.keyDown(field, init)).toBe(true);
    expect(document.activeElement).toBe(field);
  });
});
