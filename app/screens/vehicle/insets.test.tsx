import { StyleSheet } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { ReactTestInstance } from 'react-test-renderer';

import { PhotoViewer } from './PhotoViewer';
import { SheetBottomBar } from './SheetBottomBar';
import { installPortalFake } from '../../../test/portalFake';
import { flushPromises } from '../../../test/timers';

type Insets = { top: number; right: number; bottom: number; left: number };
const NONE: Insets = { top: 0, right: 0, bottom: 0, left: 0 };
// Edge to edge with three-button navigation: at the foot upright, at a side in landscape.
const UPRIGHT: Insets = { top: 24, right: 0, bottom: 48, left: 0 };
const LANDSCAPE: Insets = { top: 24, right: 48, bottom: 0, left: 0 };

function withInsets(insets: Insets, children: React.ReactElement) {
  return (
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets }}>
      {children}
    </SafeAreaProvider>
  );
}

// The named style values of a node; undefined where the style sets none.
function stylesOf(node: ReactTestInstance, keys: readonly string[]) {
  const style = (StyleSheet.flatten(node.props.style) ?? {}) as Record<string, unknown>;
  return Object.fromEntries(keys.map((key) => [key, style[key]]));
}

// The nearest drawn ancestor whose own style has the given key.
function ancestorStyledWith(node: ReactTestInstance, key: string): ReactTestInstance {
  let current = node.parent;
  while (current) {
    const style = StyleSheet.flatten(current.props.style) as Record<string, unknown> | undefined;
    if (typeof current.type === 'string' && style && key in style) return current;
    current = current.parent;
  }
  throw new Error(`no ancestor styled with ${key}`);
}

describe('the system bars', () => {
  beforeEach(() => {
    installPortalFake({ GetDetalhesViatura: [] });
  });

  it.each([
    ['no insets: as before', NONE, { height: 64, paddingBottom: undefined, paddingVertical: 8 }],
    ['three-button navigation', UPRIGHT, { height: 112, paddingBottom: 56, paddingVertical: 8 }],
  ])(
    'the sheet bar with %s keeps "Ligar ao Comercial" above the navigation bar',
    async (_case, insets, expected) => {
      render(
        withInsets(
          insets,
          <SheetBottomBar
            codigoCarro={1}
            onEquipamento={jest.fn()}
            onObservacoes={jest.fn()}
            onLigar={jest.fn()}
          />,
        ),
      );
      await flushPromises();
      expect(stylesOf(screen.getByTestId('sheet-bottom-bar'), Object.keys(expected))).toEqual(expected);
    },
  );

  it.each([
    [
      'no insets: as before',
      NONE,
      { paddingTop: 0, height: 56, paddingHorizontal: 14, paddingRight: undefined },
    ],
    ['upright', UPRIGHT, { paddingTop: 24, height: 80, paddingHorizontal: 14, paddingRight: undefined }],
    [
      'landscape, navigation at the right',
      LANDSCAPE,
      { paddingTop: 24, height: 80, paddingHorizontal: 14, paddingRight: 62 },
    ],
  ])("the viewer's close control with %s stays clear of the bars", (_case, insets, expected) => {
    render(withInsets(insets, <PhotoViewer uris={['http://img/a.jpg']} start={0} onClose={jest.fn()} />));
    const band = ancestorStyledWith(screen.getByLabelText('Fechar'), 'paddingHorizontal');
    expect(stylesOf(band, Object.keys(expected))).toEqual(expected);
  });
});
