// Pieces the four screens of this area share: the forms' top bar, the list
// rows and the title.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { newVehiclesLabel, requestTexts } from './requestTexts';
import { sharedTexts } from '../../common/texts';
import { barStyles, IconButton, textStyles, TopBar } from '../../common/ui';
import { palette } from '../../theme';

const editIcon = require('../../images/edit.png');
const deleteIcon = require('../../images/deleteT.png');

function BarText({ text, onPress, strong }: { text: string; onPress: () => void; strong?: boolean }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={text}
      hitSlop={8}
      style={styles.barControl}
    >
      <Text style={[barStyles.controlText, strong && styles.barTextStrong]}>{text}</Text>
    </Pressable>
  );
}

// Laid out like the back bar, with "Cancelar" in place of the arrow and "Guardar" on the right.
export function FormBar({ onCancel, onSave }: { onCancel: () => void; onSave: () => void }) {
  return (
    <TopBar
      left={<BarText text={requestTexts.cancel} onPress={onCancel} />}
      right={<BarText text={requestTexts.save} onPress={onSave} strong />}
    />
  );
}

export function ScreenTitle({ text }: { text: string }) {
  return (
    <Text style={styles.title} accessibilityRole="header">
      {text}
    </Text>
  );
}

// The edit control is drawn but does nothing. A row with `onOpen` opens
// something by a tap on its text; `count` shows how many new things it has.
export function EntryRow({
  text,
  onDelete,
  onOpen,
  count = 0,
}: {
  text: string;
  onDelete: () => void;
  onOpen?: () => void;
  count?: number;
}) {
  const label = (
    <Text style={styles.rowText} numberOfLines={2} testID="entry-text">
      {text}
    </Text>
  );
  return (
    <View style={styles.row}>
      {onOpen ? (
        <Pressable
          onPress={onOpen}
          accessibilityRole="button"
          accessibilityLabel={text}
          style={styles.rowMain}
        >
          {label}
        </Pressable>
      ) : (
        label
      )}
      {count > 0 ? (
        <View
          style={styles.badge}
          accessible
          accessibilityLabel={newVehiclesLabel(count)}
          testID="entry-count"
        >
          <Text style={styles.badgeText}>{String(count)}</Text>
        </View>
      ) : null}
      <IconButton
        label={sharedTexts.edit}
        icon={editIcon}
        iconStyle={styles.rowIcon}
        style={styles.rowControl}
        hitSlop={6}
      />
      <IconButton
        label={sharedTexts.delete}
        onPress={onDelete}
        icon={deleteIcon}
        iconStyle={styles.rowIcon}
        style={styles.rowControl}
        hitSlop={6}
      />
    </View>
  );
}

export const areaStyles = StyleSheet.create({
  body: { flex: 1, backgroundColor: palette.surfaceTint },
  list: { flex: 1 },
  listContent: { paddingHorizontal: 16, paddingBottom: 16 },
  emptyText: {
    marginHorizontal: 24,
    marginTop: 24,
    fontSize: 15,
    lineHeight: 22,
    color: palette.mutedText,
    textAlign: 'center',
  },
  footer: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 16 },
});

const styles = StyleSheet.create({
  // 44 high to the touch inside the taller bar.
  barControl: { minHeight: 44, minWidth: 44, justifyContent: 'center' },
  barTextStrong: { fontWeight: '700' },
  title: {
    ...textStyles.screenTitle,
    marginTop: 20,
    marginBottom: 14,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingLeft: 16,
    paddingRight: 6,
    marginBottom: 10,
    borderRadius: 10,
    backgroundColor: palette.surface,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: palette.border,
    shadowColor: palette.shadow,
    shadowOpacity: 0.06,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  rowText: { ...textStyles.control, flex: 1, paddingVertical: 10 },
  rowMain: { flex: 1, minHeight: 44, justifyContent: 'center' },
  badge: {
    minWidth: 26,
    height: 26,
    borderRadius: 13,
    paddingHorizontal: 7,
    marginLeft: 6,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.accentText,
  },
  badgeText: { color: palette.onGradient, fontSize: 14, fontWeight: '700' },
  rowControl: { padding: 10 },
  rowIcon: { width: 24, height: 24 },
});
