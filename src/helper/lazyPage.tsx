import { lazy, Suspense, type ComponentType } from 'react';
import { View } from 'react-native';

import { loadAppFonts } from './ui/fonts';

/**
 * A page whose code, libraries and fonts are fetched when it is first opened, behind a white placeholder:
 * `lazyPage(() => import('./home/HomePage'), 'HomePage')` in place of the page's component.
 */
export function lazyPage<M>(load: () => Promise<M>, name: keyof M): ComponentType {
  const Loaded = lazy(async () => {
    const [module] = await Promise.all([load(), loadAppFonts()]);
    return { default: module[name] as ComponentType };
  });
  function LazyPage(props: object) {
    return (
      <Suspense fallback={<View style={{ flex: 1, backgroundColor: '#FFFFFF' }} />}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  LazyPage.displayName = `lazyPage(${String(name)})`;
  return LazyPage;
}
