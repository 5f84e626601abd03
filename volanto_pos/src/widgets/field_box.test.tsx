/*
 * Checks which text the field shows for each mix of value, hint and custom content, when the
 * required mark appears, and that a tap reaches the callback. Cases that pass a callback get a
 * button; the others get a plain box.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FieldBox } from './field_box';

describe('FieldBox', () => {
  it.each([
    ['no value and no hint: an empty line', { value: null, hint: null }, ''],
    ['an empty value: the hint', { value: '', hint: 'Select a date' }, 'Select a date'],
    ['no value: the hint', { value: undefined, hint: 'Select a date' }, 'Select a date'],
    ['a value: the value, not the hint', { value: '01-03-2024', hint: 'Select a date' }, '01-03-2024'],
  ])('%s', (_case, props, shown) => {
    render(<FieldBox label="Expiry" onTap={() => {}} {...props} />);
    const box = screen.getByRole('button', { name: 'Expiry' });
    // An empty expected string would match any content, so the blank case uses a pattern that
    // accepts only empty text.
    expect(box).toHaveTextContent(shown === '' ? /^$/ : shown);
    expect(box.textContent).not.toMatch(/null|undefined/);
  });

  it('shows the value content in place of the value text', () => {
    render(<FieldBox value="ignored" valueChild={<b>preview</b>} hint="Select an image" />);
    expect(screen.getByText('preview')).toBeInTheDocument();
    expect(screen.queryByText('ignored')).toBeNull();
    expect(screen.queryByText('Select an image')).toBeNull();
  });

  it('marks a required label, and a tap anywhere on the box calls back', async () => {
    const onTap = vi.fn();
    render(<FieldBox label="Date" isRequired hint="Pick one" trailing={<span>icon</span>} onTap={onTap} />);
    expect(screen.getByText('*')).toBeInTheDocument();
    // The click lands on the trailing icon, not the box itself, and must bubble up to the button
    // exactly once.
    await userEvent.click(screen.getByText('icon'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('has no mark when not required', () => {
    render(<FieldBox label="Date" hint="Pick one" />);
    expect(screen.queryByText('*')).toBeNull();
  });
});
