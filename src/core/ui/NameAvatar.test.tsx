/*
 * Checks both branches of the avatar: the initial drawn for an empty address, and the image
 * otherwise.
 */
import { render, screen } from '@testing-library/react';
import { NameAvatar } from './NameAvatar';

describe('NameAvatar', () => {
  it.each([
    ['', '?'],
    ['alice', 'A'],
    ['😀笑', '😀'],
  ])('without an image, %s shows %s', (name, initial) => {
    const { container } = render(<NameAvatar imageUrl="" name={name} radius={18} />);
    expect(container).toHaveTextContent(initial);
    // The text match above accepts a substring, so the length rules out extra characters; '😀'
    // counts as 2 UTF-16 units.
    expect(container.textContent).toHaveLength(initial.length);
  });

  it('shows the image when there is one', () => {
    render(<NameAvatar imageUrl="https://cdn.example.com/a.png" name="alice" radius={12} />);
    expect(screen.getByRole('img', { name: 'alice' })).toHaveAttribute('src', 'https://cdn.example.com/a.png');
  });
});
