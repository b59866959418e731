import {
  Component,
  createElement,
  useState,
  type ComponentType,
  type ErrorInfo,
  type ReactNode,
} from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ScreenLoader } from './screenTable';
import { useNav } from './useNav';
import { logError } from '../services/log';
import { BackBar } from '../common/ui';
import { failedScreenTexts } from './navigationTexts';
import { ScreenContainer } from '../common/ScreenContainer';
import { palette } from '../theme';

interface State {
  failed: boolean;
}

// A render error in one screen shows a neutral page in its place; the other
// screens and tabs keep working.
class Boundary extends Component<{ route: string; fallback: ReactNode; children: ReactNode }, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo) {
    logError(`Screen ${this.props.route} failed to draw`, error);
    if (info.componentStack) logError(`Screen ${this.props.route} component stack`, info.componentStack);
  }

  render() {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}

function Fallback({ canGoBack }: { canGoBack: boolean }) {
  const { back } = useNav();
  return (
    <ScreenContainer>
      {canGoBack ? <BackBar onBack={back} /> : null}
      <View style={styles.body}>
        <Text style={styles.title}>{failedScreenTexts.title}</Text>
        <Text style={styles.text}>{failedScreenTexts.text}</Text>
      </View>
    </ScreenContainer>
  );
}

// The screen's module is loaded inside the boundary, so a module that fails
// to run is contained like a screen that fails to draw. The component is
// taken once: a screen that had to wait for its code keeps the same
// component when its code is in.
function Loaded({ load }: { load: ScreenLoader }) {
  const [screen] = useState(load);
  return createElement(screen);
}

export function withBoundary(route: string, load: ScreenLoader, canGoBack: boolean): ComponentType {
  function Guarded() {
    return (
      <Boundary route={route} fallback={<Fallback canGoBack={canGoBack} />}>
        <Loaded load={load} />
      </Boundary>
    );
  }
  Guarded.displayName = `Guarded(${route})`;
  return Guarded;
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 8 },
  title: { fontSize: 17, fontWeight: '600', color: palette.text, textAlign: 'center' },
  text: { fontSize: 15, color: palette.mutedText, textAlign: 'center' },
});
