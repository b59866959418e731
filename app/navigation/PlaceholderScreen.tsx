// TEMPORARY: stands in for screens that are not built yet; shows the route
// name and its parameters inside the shared frame, watching the network.
// Each screen replaces its entry in screens.ts.
import { ScrollView, StyleSheet, Text } from 'react-native';
import { useRoute } from '@react-navigation/native';

import { useNav } from './useNav';
import { BackBar, BrandHeader } from '../common/ScreenFrame';
import { ScreenContainer } from '../common/ScreenContainer';
import { WatchedBody } from '../common/WatchedBody';
import { useConnectivityWatch } from '../common/useConnectivityWatch';

export function PlaceholderScreen() {
  const route = useRoute();
  const { params, back } = useNav();
  const { connection_Status } = useConnectivityWatch({ initialQuery: true });
  const header = <BrandHeader titles={[route.name]} />;
  return (
    <ScreenContainer>
      <WatchedBody
        family="watch-only"
        animating={false}
        connection_Status={connection_Status}
        header={header}
      >
        <ScrollView contentContainerStyle={styles.content}>
          <Text style={styles.note}>Ecrã em construção</Text>
          <Text style={styles.params}>{JSON.stringify(params)}</Text>
        </ScrollView>
        <BackBar onBack={back} />
      </WatchedBody>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  content: { padding: 24, gap: 12 },
  note: { fontSize: 16, color: '#7A6F6B' },
  params: { fontFamily: 'monospace', color: '#555555' },
});
