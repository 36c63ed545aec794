// @vitest-environment jsdom
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { LoginLogo } from './LoginPicture';

describe('the login header picture', () => {
  // An empty address counts as no avatar, just like a missing one, so no `img` is rendered for it.
  it.each([undefined, ''])('without an avatar (%j) is the logo', (avatarUrl) => {
    const { container } = render(<LoginLogo avatarUrl={avatarUrl} />);
    expect(container.querySelector('img')).toBeNull();
    expect(container.querySelector('.login-picture svg')).not.toBeNull();
  });

  it('is the avatar, and the logo once the avatar fails to load; a new avatar is tried again', () => {
    const { container, rerender } = render(<LoginLogo avatarUrl="http://127.0.0.1:1/a.png" />);
    const img = container.querySelector('img');
    expect(img?.getAttribute('src')).toBe('http://127.0.0.1:1/a.png');
    // The error is fired by hand, so the test does not depend on a real download failing.
    if (img) fireEvent.error(img);
    expect(container.querySelector('img')).toBeNull();
    expect(container.querySelector('.login-picture svg')).not.toBeNull();
    // Same mounted component, new address: the failure remembered for a.png must not keep b.png
    // from being shown.
    rerender(<LoginLogo avatarUrl="http://127.0.0.1:1/b.png" />);
    expect(container.querySelector('img')?.getAttribute('src')).toBe('http://127.0.0.1:1/b.png');
  });
});
