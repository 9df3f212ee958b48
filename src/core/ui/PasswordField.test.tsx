/*
 * Drives the password field as a user would, through its label, its eye button and the keyboard. A
 * small stateful host feeds each typed value back in, and the tests read the input's type and
 * value.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { PasswordField } from './PasswordField';

/**
 * The field is controlled, so without this state the typed text would not stay in the input.
 */
function LabelledField({ onEnterPress }: { onEnterPress?: () => void }) {
  const [value, setValue] = useState('');
  return (
    <>
      <label htmlFor="pw">登录密码</label>
      <PasswordField
        id="pw"
        autoComplete="current-password"
        value={value}
        onChange={setValue}
        onEnterPress={onEnterPress}
      />
    </>
  );
}

describe('PasswordField', () => {
  it('hides what was typed until the eye shows it, and hides it again', async () => {
    render(<LabelledField />);
    const input = screen.getByLabelText('登录密码');
    await userEvent.type(input, 'abc123');
    expect(input).toHaveAttribute('type', 'password');
    expect(input).toHaveValue('abc123');

    // The button's name states what a tap will do, so it changes with each toggle and must be
    // looked up again.
    await userEvent.click(screen.getByRole('button', { name: '显示密码' }));
    expect(input).toHaveAttribute('type', 'text');
    await userEvent.click(screen.getByRole('button', { name: '隐藏密码' }));
    expect(input).toHaveAttribute('type', 'password');
    expect(input).toHaveValue('abc123');
  });

  it('submits on Enter when asked to', async () => {
    const submit = vi.fn();
    render(<LabelledField onEnterPress={submit} />);
    // `{Enter}` is user-event's syntax for pressing the key, not typed text.
    await userEvent.type(screen.getByLabelText('登录密码'), 'abc{Enter}');
    expect(submit).toHaveBeenCalledOnce();
  });
});
