import { render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { StatusBarBackground } from './statusBar';

it('paints a band as tall as the top inset, in the given colour', () => {
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 360, height: 720 },
        insets: { top: 24, left: 0, right: 0, bottom: 0 },
      }}
    >
      <StatusBarBackground color="#000000" style="light" />
    </SafeAreaProvider>,
  );
  expect(screen.root).toHaveStyle({ height: 24, backgroundColor: '#000000' });
});
