import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import {
  EMPTY_ENTRIES,
  FIELDS,
  OFFLINE_TITLE,
  PHONE_MAX_LENGTH,
  SEND_BUTTON,
  TEST_DRIVE_TITLE,
  THANK_YOU,
  testDriveMail,
  type TestDriveEntries,
} from './testDrive';
import { ScreenContainer } from '../../common/ScreenContainer';
import { BrandHeader } from '../../common/ScreenFrame';
import { BackBar, GradientButton, OfflineBody, textStyles } from '../../common/ui';
import { bodyFor } from '../../common/screenBody';
import { useConnectivityWatch } from '../../common/useConnectivityWatch';
import { useUnreadContacts } from '../../data';
import { useNav } from '../../navigation/useNav';
import { composeMail } from '../../platform/mail';
import { showToast } from '../../platform/toast';
import { AppSettings } from '../../services/AppSettings';
import { palette } from '../../theme';

const TITLES = [TEST_DRIVE_TITLE] as const;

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
          <OfflineBody header={<BrandHeader titles={TITLES} />} card title={OFFLINE_TITLE} />
        </View>
      </ScreenContainer>
    );
  }

  return (
    <ScreenContainer>
      <View style={styles.screen} testID="test-drive">
        <BackBar onBack={back} />
        <BrandHeader titles={TITLES} />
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
            placeholderTextColor={palette.faintText}
          />
        </View>
      ))}
      <GradientButton
        label={SEND_BUTTON}
        onPress={enviar}
        style={styles.send}
        fillStyle={styles.sendFill}
        textStyle={styles.sendText}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  form: { padding: 20, paddingBottom: 32 },
  field: { marginBottom: 16 },
  label: { ...textStyles.label, marginBottom: 6 },
  input: {
    height: 46,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: palette.fieldBorder,
    backgroundColor: palette.surface,
    paddingHorizontal: 12,
    fontSize: 16,
    color: palette.text,
  },
  send: { marginTop: 8 },
  sendFill: { minHeight: 50, borderRadius: 25 },
  sendText: { fontSize: 17, fontWeight: '800', letterSpacing: 0.5 },
});
