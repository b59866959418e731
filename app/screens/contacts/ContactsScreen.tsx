import { useCallback } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { contactRows, dealerMail, MAP_TITLE, MAPS_APP_ZOOM, type ContactRow } from './contactRows';
import { callHint, CONTACTS_TITLE, mailHint } from './contactTexts';
import { StandMap } from './MapView';
import { ScreenContainer } from '../../common/ScreenContainer';
import { BrandHeader } from '../../common/ScreenFrame';
import { cardStyles, OfflineBody, textStyles } from '../../common/ui';
import { bodyFor } from '../../common/screenBody';
import { useConnectivityWatch } from '../../common/useConnectivityWatch';
import { useDealerContacts } from '../../data';
import { call } from '../../platform/dialler';
import { composeMail } from '../../platform/mail';
import { openMapsApp } from '../../platform/maps';
import { AppSettings } from '../../services/AppSettings';
import { palette } from '../../theme';

const phoneIcon = require('../../images/phone.png');
const mailIcon = require('../../images/mail.png');

const TITLES = [CONTACTS_TITLE] as const;

export function ContactsScreen() {
  const { connection_Status } = useConnectivityWatch({ initialQuery: true });
  // Loaded once; a failed request leaves the rows empty and is not repeated.
  const dataSource = useDealerContacts(AppSettings.DealerId);

  const _goToYosemite = useCallback(() => {
    const { latitude, longitude } = AppSettings.StandLocation;
    void openMapsApp(latitude, longitude, MAPS_APP_ZOOM);
  }, []);

  const pedirInfo = useCallback(() => {
    void composeMail(dealerMail(AppSettings.DealerEmail));
  }, []);

  const offline = bodyFor('watch-only', false, connection_Status) === 'offline';

  return (
    <ScreenContainer>
      {offline ? (
        <OfflineBody header={<BrandHeader titles={TITLES} />} card title={CONTACTS_TITLE} />
      ) : (
        <>
          <BrandHeader titles={TITLES} />
          <ScrollView contentContainerStyle={styles.scroll}>
            <View style={cardStyles.card}>
              <View style={styles.mapBox}>
                <StandMap location={AppSettings.StandLocation} title={MAP_TITLE} onPress={_goToYosemite} />
              </View>
              {contactRows(dataSource).map((row) => (
                <Row key={row.label} row={row} onMail={pedirInfo} />
              ))}
            </View>
          </ScrollView>
        </>
      )}
    </ScreenContainer>
  );
}

function Row({ row, onMail }: { row: ContactRow; onMail: () => void }) {
  const { action } = row;
  const label = <Text style={styles.label}>{row.label}</Text>;
  if (action.kind === 'none') {
    return (
      <View style={styles.row} testID={`row ${row.label}`}>
        {label}
        <Text style={styles.value}>{row.value}</Text>
      </View>
    );
  }
  const onPress = action.kind === 'call' ? () => void call(action.number) : onMail;
  const shown = row.value.trim();
  const hint = action.kind === 'mail' ? mailHint(shown) : callHint(row.value);
  return (
    <View style={[styles.row, styles.tapRow]} testID={`row ${row.label}`}>
      {label}
      <Pressable onPress={onPress} accessibilityRole="link" accessibilityLabel={hint} style={styles.tapValue}>
        <Image
          source={action.kind === 'mail' ? mailIcon : phoneIcon}
          style={styles.icon}
          accessibilityIgnoresInvertColors
        />
        <Text style={[styles.value, styles.linkValue]}>{row.value}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  scroll: { padding: 12, paddingBottom: 24 },
  mapBox: { height: 230, backgroundColor: palette.map.ground },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.border,
  },
  label: { ...textStyles.label, width: 118 },
  value: { ...textStyles.body, flexShrink: 1 },
  // The value fills the row's height, 44 to the touch, the row as tall as before.
  tapRow: { paddingVertical: 2 },
  tapValue: { flex: 1, flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  icon: { width: 18, height: 18, marginRight: 8 },
  linkValue: { color: palette.accentText },
});
