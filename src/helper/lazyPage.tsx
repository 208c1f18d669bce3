import { useEffect, useState, type ComponentType } from 'react';
import { View } from 'react-native';

import { loadAppFonts } from './ui/fonts';

/**
 * A page whose code, libraries and fonts are fetched when it is first opened, behind a white placeholder:
 * `lazyPage(() => import('./home/HomePage'), 'HomePage')` in place of the page's component.
 */
export function lazyPage<M>(load: () => Promise<M>, name: keyof M): ComponentType {
  let page: ComponentType | null = null;
  let loading: Promise<ComponentType> | null = null;

  // Not React.lazy: a render that suspends is thrown away, and a page starts its session while rendering.
  function fetchPage(): Promise<ComponentType> {
    loading ??= Promise.all([load(), loadAppFonts()]).then(
      ([module]) => (page = module[name] as ComponentType),
      (e: unknown) => {
        // The next opening tries again.
        loading = null;
        throw e;
      },
    );
    return loading;
  }

  function LazyPage(props: object) {
    const [Page, setPage] = useState<ComponentType | null>(() => page);
    useEffect(() => {
      if (Page !== null) return undefined;
      let live = true;
      fetchPage().then(
        (loaded) => {
          if (live) setPage(() => loaded);
        },
        () => undefined,
      );
      return () => {
        live = false;
      };
    }, [Page]);
    if (Page === null) return <View style={{ flex: 1, backgroundColor: '#FFFFFF' }} />;
    return <Page {...props} />;
  }
  LazyPage.displayName = `lazyPage(${String(name)})`;
  return LazyPage;
}
