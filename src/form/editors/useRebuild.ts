import { useReducer } from 'react';

/**
 * A field editor's own version counter: calling the result re-renders that editor alone, after it has
 * written into its payload. Keeps a keystroke from re-rendering the rest of the form.
 */
export function useRebuild(): () => void {
  const [, bump] = useReducer((v: number) => v + 1, 0);
  return bump;
}
