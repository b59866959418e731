// The browser variant, loaded by name: Jest resolves the native one otherwise.
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';
import {
  Pressable as WebPressable,
  StyleSheet as WebStyleSheet,
  Text as WebText,
  View as WebView,
} from 'react-native-web';

import { Box, CardButton, Line } from './cardParts.web';

// react-native-web's own View, Text and Pressable: the light pieces must draw the same elements.
const styles = WebStyleSheet.create({
  card: { flexDirection: 'row', borderRadius: 12, padding: 4 },
  title: { fontSize: 16, fontWeight: '700', color: '#222' },
  pressed: { opacity: 0.85 },
});

/**
 * Renders the element and returns its outermost host node. Composite components have functions or
 * objects as their type, so the string test passes over them, and findAll visits a parent before
 * its children, which makes the first match the root tag. The root is read after render because
 * screen follows the latest render.
 */
const hostOf = (element: ReactElement): ReactTestInstance => {
  render(element);
  const root = screen.UNSAFE_root;
  return root.findAll((node) => typeof node.type === 'string')[0];
};

describe('card pieces in the browser', () => {
  it("draw react-native-web's own element: same tag, classes and attributes", () => {
    // Each case pairs the light piece with its react-native-web counterpart. Both are functions,
    // so an element is built only when the loop reaches its case.
    const cases: [string, () => ReactElement, () => ReactElement][] = [
      [
        'box',
        () => (
          <Box style={[styles.card, { height: 40 }]} testID="b">
            {null}
          </Box>
        ),
        () => <WebView style={[styles.card, { height: 40 }]} testID="b" />,
      ],
      [
        'line',
        () => <Line style={styles.title}>McLaren 570S</Line>,
        () => (
          <WebText style={styles.title} numberOfLines={1}>
            McLaren 570S
          </WebText>
        ),
      ],
      [
        'card button',
        () => (
          <CardButton
            onPress={() => {}}
            label="McLaren 570S, 250.500 €"
            testID="vehicle-card"
            pressedStyle={styles.pressed}
          >
            {null}
          </CardButton>
        ),
        () => (
          <WebPressable
            onPress={() => {}}
            accessibilityRole="button"
            accessibilityLabel="McLaren 570S, 250.500 €"
            testID="vehicle-card"
            style={({ pressed }) => (pressed ? styles.pressed : undefined)}
          />
        ),
      ],
    ];
    for (const [name, light, own] of cases) {
      const a = hostOf(light());
      // This second render mounts a tree of its own and leaves the first mounted, so the props of
      // a can still be read below.
      const b = hostOf(own());
      // What reaches the page: handlers are not attributes, and React leaves out empty ones.
      const attributes = (node: ReactTestInstance) =>
        Object.fromEntries(
          Object.entries(node.props).filter(
            ([key, value]) => key !== 'children' && key !== 'ref' && !/^on[A-Z]/.test(key) && value != null,
          ),
        );
      // The case name sits on both sides only so that a failed comparison shows which piece
      // differs.
      expect([name, a.type, attributes(a)]).toEqual([name, b.type, attributes(b)]);
      // Two elements that both lacked a class would compare as equal; this makes sure that one was
      // really produced.
      expect(a.props.className).toMatch(/^css-/);
    }
  });
});

// The page's element and events, as React hands them to the handlers.
function pressEvents() {
  // One element is shared by all events of a call, so a test can read back the opacity a handler
  // wrote. The empty string means no inline opacity is set.
  const element = { style: { opacity: '' } };
  // Defaults describe a plain press with the main button; fields in more are spread last and
  // replace them. Each event gets its own stopPropagation mock, so its calls count for that event
  // alone.
  const event = (more: object = {}) => ({
    currentTarget: element,
    stopPropagation: jest.fn(),
    altKey: false,
    isPrimary: true,
    button: 0,
    repeat: false,
    ...more,
  });
  return { element, event };
}

function cardButton() {
  const onPress = jest.fn();
  render(
    <CardButton onPress={onPress} label="Card" testID="vehicle-card" pressedStyle={styles.pressed}>
      {null}
    </CardButton>,
  );
  // Handlers are called straight from this host node's props, so no browser event is needed.
  return { onPress, button: screen.UNSAFE_root.findAll((node) => node.type === 'button')[0] };
}

describe('the card button in the browser', () => {
  // The hold delay runs on a timer, so the clock must be faked before a press starts one.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('a click is the press (Enter and Space reach it as one), kept from the list; not with Alt held', () => {
    const { onPress, button } = cardButton();
    const { event } = pressEvents();
    const click = event();
    button.props.onClick(click);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(click.stopPropagation).toHaveBeenCalled();
    button.props.onClick(event({ altKey: true }));
    // The mock keeps its count from the first click, so still one call means the Alt click added
    // none.
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('looks pressed once held 50 ms, and no more when let go, cancelled, left or blurred', () => {
    const { button } = cardButton();
    const { element, event } = pressEvents();
    // The same button and element serve all four passes: an ending that left the opacity set would
    // also fail the next pass at 49 ms.
    for (const end of ['onPointerUp', 'onPointerCancel', 'onPointerLeave', 'onBlur']) {
      button.props.onPointerDown(event());
      jest.advanceTimersByTime(49);
      expect([end, element.style.opacity]).toEqual([end, '']);
      // 49 + 1 reaches exactly 50 ms, so the two checks pin the delay from both sides.
      jest.advanceTimersByTime(1);
      expect([end, element.style.opacity]).toEqual([end, '0.85']);
      button.props[end](event());
      expect([end, element.style.opacity]).toEqual([end, '']);
    }
    // A tap shorter than the delay never shows it.
    button.props.onPointerDown(event());
    button.props.onPointerUp(event());
    // Going well past 50 ms shows that the release cancelled the pending timer.
    jest.advanceTimersByTime(100);
    expect(element.style.opacity).toBe('');
    // Nor does a secondary button.
    button.props.onPointerDown(event({ button: 2 }));
    // No release is sent here, so the look stays away only if the press itself was ignored.
    jest.advanceTimersByTime(100);
    expect(element.style.opacity).toBe('');
  });

  // The %j prints the key as JSON, which keeps the space key visible in the test's name.
  it.each([
    ['Enter', true],
    [' ', true],
    ['Tab', false],
    ['ArrowDown', false],
  ])('key %j: pressed look while down, kept from the list: %s', (key, presses) => {
    const { button } = cardButton();
    const { element, event } = pressEvents();
    const down = event({ key });
    button.props.onKeyDown(down);
    // No time is advanced first: a key shows the pressed look at once, unlike a pointer.
    expect(element.style.opacity).toBe(presses ? '0.85' : '');
    // Tab and arrow keys must keep travelling up, so their events are not stopped.
    expect(down.stopPropagation).toHaveBeenCalledTimes(presses ? 1 : 0);
    button.props.onKeyUp(event({ key }));
    expect(element.style.opacity).toBe('');
  });
});
