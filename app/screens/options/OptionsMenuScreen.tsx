import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { menuEntries, runEntry, type MenuEntry } from './menuEntries';
import { ScreenContainer } from '../../common/ScreenContainer';
import { BrandHeader } from '../../common/ScreenFrame';
import { fixed } from '../../theme';
import { Spinner } from '../../common/Spinner';
import { OfflineBanner } from '../../common/WatchedBody';
import { bodyFor } from '../../common/screenBody';
import { useConnectivityWatch } from '../../common/useConnectivityWatch';
import { useUnreadContacts } from '../../data';
import { useNav } from '../../navigation/useNav';
import { openInBrowser } from '../../platform/browser';
import { AppSettings } from '../../services/AppSettings';

const logo1 = require('../../images/logo1.png');
const setaDir = require('../../images/seta_dir.png');

const CARD_TITLE = 'Mais Opções';
const ENTRIES = menuEntries(AppSettings.NewsletterLink);

export function OptionsMenuScreen() {
  const { navigate } = useNav();
  const { connection_Status } = useConnectivityWatch({ initialQuery: true });

  // Asked for when first shown and kept; nothing here reads it.
  useUnreadContacts(AppSettings.AltDealerId);

  const offline = bodyFor('watch-only', false, connection_Status) === 'offline';
  const onEntry = (entry: MenuEntry) =>
    runEntry(entry.action, { navigate: (route) => navigate(route), openInBrowser });

  return (
    <ScreenContainer>
      {offline ? <OfflineBanner /> : null}
      {offline ? <PlainBand /> : <BrandHeader />}
      {offline ? (
        <View style={[styles.card, styles.offlineCard]}>
          <Text style={styles.cardTitle}>{CARD_TITLE}</Text>
          <Spinner />
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.scroll}>
          <View style={styles.card}>
            <Text style={styles.cardTitle}>{CARD_TITLE}</Text>
            {ENTRIES.map((entry) => (
              <Pressable
                key={entry.text}
                onPress={() => onEntry(entry)}
                accessibilityRole="button"
                accessibilityLabel={entry.text}
                style={({ pressed }) => [styles.entry, pressed && styles.entryPressed]}
              >
                <Text style={styles.entryText}>{entry.text}</Text>
                <Image source={setaDir} style={styles.arrow} resizeMode="contain" />
              </Pressable>
            ))}
          </View>
        </ScrollView>
      )}
    </ScreenContainer>
  );
}

// The header band while offline: the same logo on one flat colour.
function PlainBand() {
  return (
    <View style={styles.plainBand} testID="plain-band">
      <Image
        source={logo1}
        style={styles.logo1}
        resizeMode="contain"
        accessibilityRole="image"
        accessibilityLabel="Vozeriv"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  plainBand: {
    width: '100%',
    alignItems: 'center',
    paddingTop: 18,
    paddingBottom: 16,
    backgroundColor: fixed.gradientStart,
  },
  logo1: { width: 180, height: 54, marginBottom: 6 },
  scroll: { padding: 12, paddingBottom: 24 },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#E6E0DD',
    overflow: 'hidden',
    paddingTop: 14,
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  offlineCard: { flex: 1, margin: 12 },
  cardTitle: {
    fontSize: 18,
    fontWeight: '700',
    color: '#333333',
    textAlign: 'center',
    marginBottom: 8,
  },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 54,
    paddingHorizontal: 16,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#E6E0DD',
  },
  entryPressed: { backgroundColor: '#FBEDE6' },
  entryText: { fontSize: 16, color: '#333333' },
  arrow: { width: 16, height: 16 },
});
