import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { fontSizes, palette, spacing } from '../../theme';
import { Spinner } from '../Spinner';
import { sharedTexts } from '../texts';
import { cardStyles } from './cardStyles';
import { textStyles } from './textStyles';

export const OFFLINE_TEXT = sharedTexts.offline;

export function OfflineBanner() {
  return (
    <View style={styles.banner} accessibilityRole="alert">
      <Text style={styles.bannerText}>{OFFLINE_TEXT}</Text>
    </View>
  );
}

interface Props {
  /** The screen's header band or bar; its controls keep working offline. */
  header?: ReactNode;
  /** The banner across the top (the news feed goes without). */
  banner?: boolean;
  /**
   * A white card holding the title and the spinner, where the screen shows
   * its content in a card; without `card` the spinner stands alone.
   */
  card?: boolean;
  title?: string;
  /** The card's placement where it differs from the default margins. */
  cardStyle?: StyleProp<ViewStyle>;
}

// What a screen shows without a connection: the banner, its header, then a
// spinner where the content would be, on its own or in the screen's card.
export function OfflineBody({ header, banner = true, card = false, title, cardStyle }: Props) {
  return (
    <>
      {banner ? <OfflineBanner /> : null}
      {header}
      {card ? (
        <View style={[cardStyles.card, styles.card, cardStyle]}>
          {title !== undefined ? (
            <Text style={textStyles.cardTitle} accessibilityRole="header">
              {title}
            </Text>
          ) : null}
          <Spinner />
        </View>
      ) : (
        <Spinner />
      )}
    </>
  );
}

const styles = StyleSheet.create({
  banner: { width: '100%', backgroundColor: palette.alert, paddingVertical: spacing.s, alignItems: 'center' },
  bannerText: { color: palette.onGradient, fontSize: fontSizes.label, fontWeight: '600' },
  card: { flex: 1, margin: spacing.m, paddingTop: 14 },
});
