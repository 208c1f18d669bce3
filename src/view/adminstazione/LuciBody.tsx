import { Text } from 'react-native';

import type { UIThemeTexts } from '@/helper/ui/UIThemeTexts';

/** The body of the lights-off result. */
export function LuciBody({ texts }: { texts: UIThemeTexts }) {
  return (
    <Text style={[texts.blackTextBold20, { textAlign: 'center' }]}>Inviato comando per spegnere luci</Text>
  );
}
