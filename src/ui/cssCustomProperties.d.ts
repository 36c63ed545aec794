import 'react';

// antd-mobile is themed through CSS custom properties ("--z-index", "--border-radius") in inline styles.
declare module 'react' {
  interface CSSProperties {
    [name: `--${string}`]: string | number | undefined;
  }
}
