import { View } from 'react-native';

import { popPage } from '@/helper/navigation';
import { usePage } from '@/helper/usePage';
import { ProfiloQuorvel } from '@/widget/ProfiloQuorvel';

/** A page that only shows its band, for roads whose page is not built yet. */
export function BandOnlyPage() {
  const page = usePage(() => page.refresh());
  return (
    <View style={{ flex: 1, backgroundColor: '#FFFFFF' }} testID="band-only-page">
      <ProfiloQuorvel session={page.quorvel} showBack onBack={() => popPage(page.context, true)} />
    </View>
  );
}
