// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { LoaddingView } from './LoaddingView';

describe('LoaddingView', () => {
  // Both values are falsy, which is what the component tests for, so neither leaves the box
  // without text.
  it.each([undefined, ''])('falls back to "加载中..." for message %o', (message) => {
    render(<LoaddingView message={message} />);
    expect(screen.getByRole('status').textContent).toBe('加载中...');
  });

  it('draws a dark box with white content by default', () => {
    render(<LoaddingView message="登录中..." pageBackground={0xffffffff} />);
    // The alpha byte 0xb2 is 178, and 178 / 255 rounds to 0.698.
    expect(screen.getByRole('status').style.backgroundColor).toBe('rgba(0, 0, 0, 0.698)');
    expect(screen.getByText('登录中...').style.color).toBe('rgb(255, 255, 255)');
    // The page colour sits on the box's parent, so the two backgrounds are checked separately.
    expect(screen.getByRole('status').parentElement?.style.backgroundColor).toBe('rgb(255, 255, 255)');
  });

  it('draws a clear box with dark content when not dark', () => {
    render(<LoaddingView dark={false} />);
    expect(screen.getByRole('status').style.backgroundColor).toBe('transparent');
    // Here the alpha is 0xcd, or 205, and 205 / 255 rounds to 0.804.
    expect(screen.getByText('加载中...').style.color).toBe('rgba(0, 0, 0, 0.804)');
  });
});
