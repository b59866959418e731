import { cloneElement, type ReactNode, type KeyboardEvent, type MouseEvent, type PointerEvent } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { StyleSheet, unstable_createElement as createElement } from 'react-native-web';

import type { CardButtonProps } from './cardParts';

// A list card drawn with react-native-web's View, Text and Pressable cost 63
// components and 166 hooks, all kept in memory for every card on screen. These
// draw the same elements with the same classes straight away: no hooks, no
// layout observers, no responder.

// As react-native-web's own View, Text and Pressable style their elements
// (same keys and values, so the same classes).
const base = StyleSheet.create({
  view$raw: {
    alignContent: 'flex-start',
    alignItems: 'stretch',
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    display: 'flex',
    flexBasis: 'auto',
    flexDirection: 'column',
    flexShrink: 0,
    listStyle: 'none',
    margin: 0,
    minHeight: 0,
    minWidth: 0,
    padding: 0,
    position: 'relative',
    textDecoration: 'none',
    zIndex: 0,
  },
  text$raw: {
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    color: 'black',
    display: 'inline',
    font: '14px System',
    listStyle: 'none',
    margin: 0,
    padding: 0,
    position: 'relative',
    textAlign: 'start',
    textDecoration: 'none',
    whiteSpace: 'pre-wrap',
    wordWrap: 'break-word',
  },
  textOneLine: {
    maxWidth: '100%',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
    wordWrap: 'normal',
  },
  active: { cursor: 'pointer', touchAction: 'manipulation' },
} as Record<string, object>);

export function Box({
  style,
  testID,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}) {
  return createElement('div', { style: [base.view$raw, style], testID, children });
}

export function Line({ style, children }: { style: StyleProp<TextStyle>; children: ReactNode }) {
  // Given to the element itself: react-native-web would wrap it in a locale
  // provider for it, which nothing in a card reads.
  return cloneElement(createElement('div', { style: [base.text$raw, base.textOneLine, style], children }), {
    dir: 'auto',
  });
}

// Held this long before it shows as pressed, as react-native-web's Pressable:
// a finger that starts a scroll on a card does not flash it.
const PRESS_DELAY_MS = 50;
const held = new WeakMap<HTMLElement, ReturnType<typeof setTimeout>>();

function showPressed(element: HTMLElement, pressed: StyleProp<ViewStyle>) {
  const opacity = StyleSheet.flatten(pressed)?.opacity;
  element.style.opacity = opacity === undefined ? '' : String(opacity);
}

function letGo(element: HTMLElement) {
  clearTimeout(held.get(element));
  held.delete(element);
  element.style.opacity = '';
}

const isPressKey = (key: string) => key === 'Enter' || key === ' ' || key === 'Spacebar';

// A native button: the browser gives it the focus ring and turns Enter and
// Space into a click, so the press is the click alone. The pressed look is set
// on the element, not in state, so holding a card draws nothing again.
export function CardButton({ onPress, label, testID, pressedStyle, children }: CardButtonProps) {
  return createElement('div', {
    role: 'button',
    'aria-label': label,
    tabIndex: 0,
    testID,
    style: [base.view$raw, base.active],
    onClick: (event: MouseEvent) => {
      event.stopPropagation();
      if (!event.altKey) onPress();
    },
    onPointerDown: (event: PointerEvent<HTMLElement>) => {
      if (!event.isPrimary || event.button !== 0) return;
      const element = event.currentTarget;
      letGo(element);
      held.set(
        element,
        setTimeout(() => showPressed(element, pressedStyle), PRESS_DELAY_MS),
      );
    },
    onPointerUp: (event: PointerEvent<HTMLElement>) => letGo(event.currentTarget),
    onPointerCancel: (event: PointerEvent<HTMLElement>) => letGo(event.currentTarget),
    onPointerLeave: (event: PointerEvent<HTMLElement>) => letGo(event.currentTarget),
    onKeyDown: (event: KeyboardEvent<HTMLElement>) => {
      if (!isPressKey(event.key)) return;
      // Kept from the list's own keys, as the library's press handling does.
      event.stopPropagation();
      if (!event.repeat) showPressed(event.currentTarget, pressedStyle);
    },
    onKeyUp: (event: KeyboardEvent<HTMLElement>) => {
      if (isPressKey(event.key)) letGo(event.currentTarget);
    },
    onBlur: (event: { currentTarget: HTMLElement }) => letGo(event.currentTarget),
    children,
  });
}
