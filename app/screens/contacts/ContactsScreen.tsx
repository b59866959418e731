import { useCallback } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { contactRows, dealerMail, MAP_TITLE, MAPS_APP_ZOOM, type ContactRow } from './contactRows';
import { StandMap } from './MapView';
import { ScreenContainer } from '../../common/ScreenContainer';
import { BrandHeader } from '../../common/ScreenFrame';
import { Spinner } from '../../common/Spinner';
import { OfflineBanner } from '../../common/WatchedBody';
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

const TITLE = 'Contactos';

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
      {offline ? <OfflineBanner /> : null}
      <BrandHeader titles={[TITLE]} />
      {offline ? (
        <View style={[styles.card, styles.offlineCard]}>
          <Text style={styles.cardTitle}>{TITLE}</Text>
          <Spinner />
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.scroll}>
          <View style={styles.card}>
            <View style={styles.mapBox}>
              <StandMap location={AppSettings.StandLocation} title={MAP_TITLE} onPress={_goToYosemite} />
            </View>
            {contactRows(dataSource).map((row) => (
              <Row key={row.label} row={row} onMail={pedirInfo} />
            ))}
          </View>
        </ScrollView>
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
  const hint =
    action.kind === 'mail'
      ? shown === ''
        ? 'Enviar email'
        : `Enviar email para ${shown}`
      : `Ligar ${row.value}`;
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
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#E6E0DD',
    overflow: 'hidden',
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  offlineCard: { flex: 1, margin: 12, paddingTop: 14 },
  cardTitle: { fontSize: 18, fontWeight: '700', color: '#333333', textAlign: 'center' },
  mapBox: { height: 230, backgroundColor: '#EFEBE4' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#E6E0DD',
  },
  label: { width: 118, fontSize: 14, fontWeight: '700', color: '#4A403C' },
  value: { flexShrink: 1, fontSize: 15, color: '#333333' },
  // The value fills the row's height, 44 to the touch, the row as tall as before.
  tapRow: { paddingVertical: 2 },
  tapValue: { flex: 1, flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  icon: { width: 18, height: 18, marginRight: 8 },
  linkValue: { color: palette.accentText },
});
