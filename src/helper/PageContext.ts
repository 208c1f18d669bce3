import type { NavigationProp, ParamListBase } from '@react-navigation/native';

/** What a page hands its session and controller in place of a build context. */
export interface PageContext {
  readonly navigation: NavigationProp<ParamListBase>;
  /** The key under which the caller waits for this page's result. */
  readonly resultKey: string | undefined;
  isMounted(): boolean;
}
