/*
 * Checks what the avatars draw for empty initials, and how a picture changes the circle's padding,
 * fill and border.
 */
import { render, screen } from '@testing-library/react';
import { Avatar, ComplexAvatar } from './avatar';

describe('Avatar', () => {
  it('shows two blanks on a coloured circle when the initials are empty', () => {
    render(<Avatar size={64} initials="" backgroundColor={0xffedf0f4} />);
    const avatar = screen.getByTestId('avatar');
    expect(avatar).toHaveAttribute('data-initials', '  ');
    // `textContent` is compared directly because `toHaveTextContent` collapses whitespace by
    // default, which would lose the two blanks.
    expect(avatar.querySelector('text')!.textContent).toBe('  ');
    expect(avatar).toHaveStyle({ width: '64px', height: '64px', backgroundColor: '#edf0f4' });
  });

  it.each([
    ['without a picture', undefined, { backgroundColor: '#edf0f4', padding: '8px' }],
    [
      'with a picture',
      <img key="i" alt="" src="blob:x" />,
      { padding: '0px', border: '1px solid #b7c3d4' },
    ],
  ])('ComplexAvatar %s', (_, image, style) => {
    // Initials are passed in both cases, so only the picture decides which look applies.
    render(<ComplexAvatar size={124} initials="JS" image={image} />);
    expect(screen.getByTestId('avatar')).toHaveStyle(style);
  });
});
