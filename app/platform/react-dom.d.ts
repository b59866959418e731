// The one part of react-dom the browser build calls directly (its types are
// not installed).
declare module 'react-dom' {
  export function flushSync<R>(change: () => R): R;
}
