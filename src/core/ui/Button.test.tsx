/*
 * Takes one button from idle to loading and checks that the same press handler is reached only in
 * the idle state.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Button } from './Button';

describe('Button', () => {
  it('takes a press while idle; while loading it shows the dots instead of its text and takes none', async () => {
    const press = vi.fn();
    const { container, rerender } = render(<Button onClick={press}>登录</Button>);
    await userEvent.click(screen.getByRole('button', { name: '登录' }));
    expect(press).toHaveBeenCalledOnce();

    rerender(
      <Button onClick={press} loading>
        登录
      </Button>,
    );
    // Looked up without a name, since the dots have taken the place of the text that named it.
    const button = screen.getByRole('button');
    expect(button).toBeDisabled();
    expect(button).toHaveAttribute('aria-busy', 'true');
    expect(button).not.toHaveTextContent('登录');
    expect(container.querySelectorAll('.loading-dots rect')).toHaveLength(3);
    await userEvent.click(button);
    // Still once: the count includes the press made while idle, so the disabled button added none.
    expect(press).toHaveBeenCalledOnce();
  });
});
