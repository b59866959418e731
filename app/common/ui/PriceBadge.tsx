import type { ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { fontSizes, palette, spacing } from '../../theme';
import { BrandGradient } from '../BrandGradient';
import { RUN_END } from '../textRuns';

// Where the badge stands: the highlight strip's card (two halves, small or
// large), a vehicle list card (a bar across its foot) or the vehicle sheet
// (a tag over the photos' foot).
export type PriceBadgeLook = 'strip' | 'stripLarge' | 'card' | 'sheet';

interface Props {
  price: string;
  /** Without one (null or empty) the badge holds the price alone. */
  instalment: string | null;
  look: PriceBadgeLook;
  /** Size and placement from the screen (the strip's badge grows with the window). */
  style?: StyleProp<ViewStyle>;
  priceTestID?: string;
  testID?: string;
}

interface LookStyles {
  box: ViewStyle;
  /** With an instalment the sheet's badge is the accent orange, not the gradient. */
  splitOnAccent?: boolean;
  split?: ViewStyle;
  alone?: ViewStyle;
  /** Each text in a cell of its own (the strip's two halves). */
  cell?: ViewStyle;
  instalment: TextStyle;
  pill: ViewStyle;
  pillText: TextStyle;
  aloneText: TextStyle;
  /** The strip's texts shrink to fit their half. */
  fit?: boolean;
  /** One line each, or as the text needs (the sheet's tag grows with its text). */
  lines?: number;
  /** Which texts end a run (see RUN_END): the badge is read inside a named control. */
  runEnds: { instalment: boolean; price: boolean };
}

// Texts end with RUN_END so that a screen reader says the badge's parts apart.
export function PriceBadge({ price, instalment, look, style, priceTestID, testID }: Props) {
  const l = LOOKS[look];
  const hasInstalment = instalment !== null && instalment !== '';
  const cell = (content: ReactNode) => (l.cell ? <View style={l.cell}>{content}</View> : content);
  const priceText = (
    <BadgeText
      text={price}
      runEnd={l.runEnds.price}
      style={hasInstalment ? l.pillText : l.aloneText}
      numberOfLines={l.lines}
      // Alone, the price has the whole badge.
      adjustsFontSizeToFit={hasInstalment ? l.fit : undefined}
      testID={priceTestID}
    />
  );
  if (!hasInstalment) {
    return (
      <BrandGradient style={[l.box, l.alone, style]} testID={testID}>
        {cell(priceText)}
      </BrandGradient>
    );
  }
  const content = (
    <>
      {cell(
        <BadgeText
          text={instalment}
          runEnd={l.runEnds.instalment}
          style={l.instalment}
          numberOfLines={l.lines}
          adjustsFontSizeToFit={l.fit}
        />,
      )}
      <View style={l.pill}>{priceText}</View>
    </>
  );
  return l.splitOnAccent ? (
    <View style={[l.box, l.split, style]} testID={testID}>
      {content}
    </View>
  ) : (
    <BrandGradient style={[l.box, l.split, style]} testID={testID}>
      {content}
    </BrandGradient>
  );
}

// A text of the badge, followed by RUN_END where the look reads it inside a named control.
function BadgeText({ text, runEnd, ...props }: { text: string; runEnd: boolean } & TextProps) {
  return runEnd ? (
    <Text {...props}>
      {text}
      {RUN_END}
    </Text>
  ) : (
    <Text {...props}>{text}</Text>
  );
}

const half: ViewStyle = {
  flex: 1,
  alignItems: 'center',
  justifyContent: 'center',
  paddingHorizontal: spacing.s,
};
const strip = StyleSheet.create({
  box: { flex: 1, flexDirection: 'row', overflow: 'hidden' },
  cell: half,
  pill: { ...half, backgroundColor: palette.pricePill },
  text: { fontSize: fontSizes.control, fontWeight: '800', color: palette.onGradient },
  textLarge: { fontSize: fontSizes.price, fontWeight: '800', color: palette.onGradient },
  pillText: { fontSize: fontSizes.control, fontWeight: '800', color: palette.priceText },
  pillTextLarge: { fontSize: fontSizes.price, fontWeight: '800', color: palette.priceText },
});

const card = StyleSheet.create({
  box: {
    height: 36,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.s,
    borderTopLeftRadius: 10,
  },
  instalment: { flex: 1, color: palette.onGradient, fontSize: fontSizes.note, fontWeight: '700' },
  pill: { backgroundColor: palette.pricePill, borderRadius: 14, paddingHorizontal: 10, paddingVertical: 4 },
  pillText: { color: palette.priceText, fontSize: fontSizes.label, fontWeight: '800' },
  aloneText: { color: palette.onGradient, fontSize: fontSizes.control, fontWeight: '800' },
});

const sheet = StyleSheet.create({
  box: {
    marginTop: -22,
    alignSelf: 'flex-start',
    height: 44,
    borderRadius: 22,
    overflow: 'hidden',
    shadowColor: palette.shadow,
    shadowOpacity: 0.18,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  alone: { justifyContent: 'center', paddingHorizontal: 22 },
  split: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.accent,
    paddingLeft: 18,
    paddingRight: spacing.xs,
  },
  // Dark on the accent orange: white there reads at 2.8:1.
  instalment: {
    color: palette.onAccent,
    fontSize: fontSizes.lead,
    fontWeight: '800',
    marginRight: spacing.m,
  },
  pill: {
    height: 36,
    borderRadius: 18,
    backgroundColor: palette.accentTintStrong,
    justifyContent: 'center',
    paddingHorizontal: 14,
  },
  pillText: { color: palette.priceText, fontSize: fontSizes.lead, fontWeight: '800' },
  aloneText: { color: palette.onGradient, fontSize: fontSizes.title, fontWeight: '800' },
});

const LOOKS: Record<PriceBadgeLook, LookStyles> = {
  strip: {
    box: strip.box,
    cell: strip.cell,
    instalment: strip.text,
    pill: strip.pill,
    pillText: strip.pillText,
    aloneText: strip.text,
    fit: true,
    lines: 1,
    runEnds: { instalment: true, price: true },
  },
  stripLarge: {
    box: strip.box,
    cell: strip.cell,
    instalment: strip.textLarge,
    pill: strip.pill,
    pillText: strip.pillTextLarge,
    aloneText: strip.textLarge,
    fit: true,
    lines: 1,
    runEnds: { instalment: true, price: true },
  },
  card: {
    box: card.box,
    instalment: card.instalment,
    pill: card.pill,
    pillText: card.pillText,
    aloneText: card.aloneText,
    lines: 1,
    runEnds: { instalment: true, price: false },
  },
  sheet: {
    box: sheet.box,
    splitOnAccent: true,
    split: sheet.split,
    alone: sheet.alone,
    instalment: sheet.instalment,
    pill: sheet.pill,
    pillText: sheet.pillText,
    aloneText: sheet.aloneText,
    runEnds: { instalment: false, price: false },
  },
};
