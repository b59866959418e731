import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import { createZoomControl } from './zoomControl';
import type { Size } from './zoomMath';

interface Props {
  width: number;
  height: number;
  // The photo's fitted size inside the area, at scale 1.
  content: Size;
  // False once the slide has left the screen: it goes back to fit.
  active: boolean;
  onZoomChange: (zoomed: boolean) => void;
  children: ReactNode;
}

// Pinch, pan and double-tap zoom over a centred child, on core responders
// only. At fit a one-finger drag is left to the paging strip around it.
export function ZoomArea({ width, height, content, active, onZoomChange, children }: Props) {
  const [zoomed, setZoomed] = useState(false);
  const [control] = useState(() => createZoomControl(setZoomed));
  const area = useRef<View>(null);

  useEffect(() => {
    control.setProps({ content, box: { width, height }, onZoomChange });
  });

  // A slide that left the screen, or whose size changed, starts again at fit.
  const sizeKey = `${width}x${height}:${content.width}x${content.height}`;
  useEffect(() => {
    control.reset();
  }, [control, active, sizeKey]);

  // Mouse wheel and trackpad pinch (ctrl + wheel) on the web.
  useEffect(() => {
    if (Platform.OS !== 'web') return undefined;
    const node = area.current as unknown as HTMLElement | null;
    if (!node?.addEventListener) return undefined;
    const onWheel = (event: WheelEvent) => {
      if (!event.ctrlKey && Math.abs(event.deltaY) <= Math.abs(event.deltaX)) return;
      event.preventDefault();
      const rect = node.getBoundingClientRect();
      const lines = event.deltaMode === 1 ? 16 : 1;
      control.wheel(
        {
          x: event.clientX - rect.left - rect.width / 2,
          y: event.clientY - rect.top - rect.height / 2,
        },
        Math.exp(-event.deltaY * lines * (event.ctrlKey ? 0.01 : 0.002)),
      );
    };
    // Not through React: its wheel listener is passive and cannot stop the page zoom.
    node.addEventListener('wheel', onWheel, { passive: false });
    return () => node.removeEventListener('wheel', onWheel);
  }, [control]);

  // The browser pans by itself: sideways only at fit, so the strip still
  // pages and the page never zooms; not at all once the photo is zoomed. A
  // double click must not select the photo either: dragging a selection
  // would end the pan.
  const webTouch =
    Platform.OS === 'web'
      ? ({ touchAction: zoomed ? 'none' : 'pan-x', userSelect: 'none' } as ViewStyle)
      : null;

  return (
    <View
      ref={area}
      testID="zoom-area"
      style={[{ width, height }, styles.area, webTouch]}
      {...control.panHandlers}
    >
      <Animated.View
        pointerEvents="none"
        style={{
          width: content.width,
          height: content.height,
          transform: [
            { translateX: control.shift.x },
            { translateY: control.shift.y },
            { scale: control.scale },
          ],
        }}
      >
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
});
