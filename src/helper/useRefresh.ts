import { useReducer } from 'react';

/** A rebuild callback for a component that keeps its state outside React. */
export function useRefresh(): () => void {
  const [, bump] = useReducer((n: number) => n + 1, 0);
  return bump;
}
