import { StyleSheet, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { ReactTestInstance } from 'react-test-renderer';

import { ActionSheetHost, useActionSheet } from './actionSheet';

function Opener() {
  const { showActionSheetWithOptions } = useActionSheet();
  return (
    <Text
      onPress={() =>
        showActionSheetWithOptions({ options: ['Preço', 'Cancelar'], cancelButtonIndex: 1 }, jest.fn())
      }
    >
      Filtros
    </Text>
  );
}

// Every bottom padding between the control and the top of the sheet.
function bottomPaddings(node: ReactTestInstance): number[] {
  const found: number[] = [];
  for (let current = node.parent; current; current = current.parent) {
    const style = StyleSheet.flatten(current.props.style) as { paddingBottom?: number } | undefined;
    if (typeof current.type === 'string' && style?.paddingBottom !== undefined)
      found.push(style.paddingBottom);
  }
  return found;
}

it.each([
  ['no navigation bar: as before', 0, []],
  ['three-button navigation', 48, [48]],
])('the sheet with %s keeps "Cancelar" above the bar', (_case, bottom, paddings) => {
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 24, right: 0, bottom, left: 0 },
      }}
    >
      <ActionSheetHost>
        <Opener />
      </ActionSheetHost>
    </SafeAreaProvider>,
  );
  act(() => fireEvent.press(screen.getByText('Filtros')));
  expect(bottomPaddings(screen.getByText('Cancelar'))).toEqual(paddings);
});
