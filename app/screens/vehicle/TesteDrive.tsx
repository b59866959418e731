import { useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import {
  EMPTY_ENTRIES,
  FIELDS,
  PHONE_MAX_LENGTH,
  TEST_DRIVE_TITLE,
  THANK_YOU,
  testDriveMail,
  type TestDriveEntries,
} from './testDrive';
import { BrandGradient } from '../../common/BrandGradient';
import { ScreenContainer } from '../../common/ScreenContainer';
import { BackBar, BrandHeader } from '../../common/ScreenFrame';
import { Spinner } from '../../common/Spinner';
import { OfflineBanner } from '../../common/WatchedBody';
import { bodyFor } from '../../common/screenBody';
import { useConnectivityWatch } from '../../common/useConnectivityWatch';
import { useUnreadContacts } from '../../data';
import { useNav } from '../../navigation/useNav';
import { composeMail } from '../../platform/mail';
import { showToast } from '../../platform/toast';
import { AppSettings } from '../../services/AppSettings';

const KEYBOARDS: Record<keyof TestDriveEntries, TextInputProps> = {
  nome: {},
  apelido: {},
  email: {
    keyboardType: 'email-address',
    autoComplete: 'email',
    textContentType: 'emailAddress',
    autoCapitalize: 'none',
    autoCorrect: false,
  },
  telefone: { keyboardType: 'number-pad', maxLength: PHONE_MAX_LENGTH },
};

export function TesteDrive() {
  const { back } = useNav();
  const { connection_Status } = useConnectivityWatch({ initialQuery: true });

  // Asked for when first shown and kept; nothing here reads it.
  useUnreadContacts(AppSettings.DealerId);

  if (bodyFor('watch-only', false, connection_Status) === 'offline') {
    return (
      <ScreenContainer>
        <View style={styles.screen} testID="test-drive">
          <OfflineBanner />
          <BrandHeader titles={[TEST_DRIVE_TITLE]} />
          <View style={styles.offlineCard}>
            <Text style={styles.offlineTitle}>Contactos</Text>
            <Spinner />
          </View>
        </View>
      </ScreenContainer>
    );
  }

  return (
    <ScreenContainer>
      <View style={styles.screen} testID="test-drive">
        <BackBar onBack={back} />
        <BrandHeader titles={[TEST_DRIVE_TITLE]} />
        <TestDriveForm />
      </View>
    </ScreenContainer>
  );
}

// Its own component so that the entries go with it when the offline view replaces it.
function TestDriveForm() {
  const [entries, setEntries] = useState<TestDriveEntries>(EMPTY_ENTRIES);

  const enviar = useCallback(() => {
    void composeMail(testDriveMail(AppSettings.DealerEmail, entries)).then(() =>
      showToast(THANK_YOU, 'long'),
    );
  }, [entries]);

  return (
    <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
      {FIELDS.map(({ key, label }) => (
        <View key={key} style={styles.field}>
          <Text style={styles.label}>{label}</Text>
          <TextInput
            {...KEYBOARDS[key]}
            value={entries[key]}
            onChangeText={(text) => setEntries((current) => ({ ...current, [key]: text }))}
            accessibilityLabel={label}
            style={styles.input}
            placeholderTextColor="#B3A7A2"
          />
        </View>
      ))}
      <Pressable onPress={enviar} accessibilityRole="button" accessibilityLabel="Enviar" style={styles.send}>
        <BrandGradient style={styles.sendFill}>
          <Text style={styles.sendText}>Enviar</Text>
        </BrandGradient>
      </Pressable>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  form: { padding: 20, paddingBottom: 32 },
  field: { marginBottom: 16 },
  label: { fontSize: 14, fontWeight: '700', color: '#4A403C', marginBottom: 6 },
  input: {
    height: 46,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: '#E2D9D5',
    backgroundColor: '#FBF9F8',
    paddingHorizontal: 12,
    fontSize: 16,
    color: '#2B2421',
  },
  send: { marginTop: 8 },
  sendFill: { height: 50, borderRadius: 25, alignItems: 'center', justifyContent: 'center' },
  sendText: { color: '#FFFFFF', fontSize: 17, fontWeight: '800', letterSpacing: 0.5 },
  offlineCard: {
    flex: 1,
    margin: 12,
    paddingTop: 14,
    borderRadius: 10,
    backgroundColor: '#FFFFFF',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#E6E0DD',
    elevation: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  offlineTitle: { fontSize: 18, fontWeight: '700', color: '#333333', textAlign: 'center' },
});
