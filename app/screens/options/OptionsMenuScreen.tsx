import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { menuEntries, runEntry, type MenuEntry } from './menuEntries';
import { MENU_CARD_TITLE } from './optionsTexts';
import { ScreenContainer } from '../../common/ScreenContainer';
import { BrandHeader, PlainBand } from '../../common/ScreenFrame';
import { cardStyles, OfflineBody, textStyles } from '../../common/ui';
import { palette } from '../../theme';
import { bodyFor } from '../../common/screenBody';
import { useConnectivityWatch } from '../../common/useConnectivityWatch';
import { useUnreadContacts } from '../../data';
import { useNav } from '../../navigation/useNav';
import { openInBrowser } from '../../platform/browser';
import { AppSettings } from '../../services/AppSettings';

const setaDir = require('../../images/seta_dir.png');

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
      {offline ? (
        <OfflineBody header={<PlainBand />} card title={MENU_CARD_TITLE} />
      ) : (
        <>
          <BrandHeader />
          <ScrollView contentContainerStyle={styles.scroll}>
            <View style={[cardStyles.card, styles.card]}>
              <Text style={[textStyles.cardTitle, styles.cardTitle]}>{MENU_CARD_TITLE}</Text>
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
        </>
      )}
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  scroll: { padding: 12, paddingBottom: 24 },
  card: { paddingTop: 14 },
  cardTitle: { marginBottom: 8 },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 54,
    paddingHorizontal: 16,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.border,
  },
  entryPressed: { backgroundColor: palette.pressedTint },
  entryText: textStyles.control,
  arrow: { width: 16, height: 16 },
});
