import type { NavigationContainerRefWithCurrent, ParamListBase } from '@react-navigation/native';

// Android's back gesture reaches the native stack by itself.
export function bindSystemBack(_nav: NavigationContainerRefWithCurrent<ParamListBase>): () => void {
  return () => undefined;
}
