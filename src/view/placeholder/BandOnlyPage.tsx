import { useRoute } from '@react-navigation/native';
import { View } from 'react-native';

import { popPage } from '@/helper/navigation';
import { usePage } from '@/helper/usePage';
import { ProfiloQuorvel } from '@/widget/ProfiloQuorvel';

/** A page that only shows its band, for roads whose page is not built yet. */
export function BandOnlyPage() {
  const page = usePage(() => page.refresh());
  const route = useRoute();
  return (
    <View
      style={{ flex: 1, backgroundColor: '#FFFFFF' }}
      testID={route.name === 'HomePage' ? 'home-page' : 'band-only-page'}
    >
      <ProfiloQuorvel session={page.quorvel} showBack onBack={() => popPage(page.context, true)} />
    </View>
  );
}
