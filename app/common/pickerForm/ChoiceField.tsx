import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { palette } from '../../theme';
import { sharedTexts } from '../texts';
import { IconButton } from '../ui/IconButton';

const setaBaixo = require('../../images/setaBaixo.png');
const deleteIcon = require('../../images/delete.png');

export interface ChoiceFieldProps {
  /** The field's current text. */
  text: string;
  /** Its "none" text: while the text equals it the field counts as empty. */
  placeholder: string;
  /** Opens or closes the field's window. */
  onPress: () => void;
  /** The clear control, shown while the field is filled. */
  onClear: () => void;
  /** An inactive field shows its placeholder faded, without the arrow, and ignores taps. */
  enabled?: boolean;
  testID?: string;
}

// One field of a picker form: its text, and at its right end the clear control
// while filled or the down arrow (not a control) while empty.
export function ChoiceField({
  text,
  placeholder,
  onPress,
  onClear,
  enabled = true,
  testID,
}: ChoiceFieldProps) {
  const filled = enabled && text !== placeholder;
  const shown = enabled ? text : placeholder;
  return (
    <View style={[styles.field, !enabled && styles.fieldInactive]} testID={testID}>
      <Pressable
        style={styles.touch}
        onPress={enabled ? onPress : undefined}
        disabled={!enabled}
        accessibilityRole="button"
        accessibilityLabel={shown}
        accessibilityState={{ disabled: !enabled }}
      >
        <Text
          style={[styles.text, !filled && styles.placeholder, !enabled && styles.inactive]}
          numberOfLines={1}
        >
          {shown}
        </Text>
        {enabled && !filled ? <Image source={setaBaixo} style={styles.arrow} resizeMode="contain" /> : null}
      </Pressable>
      {filled ? (
        <IconButton
          label={sharedTexts.clear}
          onPress={onClear}
          icon={deleteIcon}
          iconStyle={styles.clearIcon}
          style={styles.clear}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 50,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: palette.fieldBorder,
    backgroundColor: palette.surface,
    marginBottom: 12,
  },
  fieldInactive: { backgroundColor: palette.surfaceTint, borderColor: palette.border },
  touch: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    paddingLeft: 16,
    paddingRight: 12,
  },
  text: { flex: 1, fontSize: 16, color: palette.text, fontWeight: '600' },
  placeholder: { color: palette.mutedText, fontWeight: '400' },
  inactive: { color: palette.faintText },
  arrow: { width: 16, height: 16 },
  clear: { paddingHorizontal: 12, alignSelf: 'stretch', justifyContent: 'center' },
  clearIcon: { width: 22, height: 22 },
});
