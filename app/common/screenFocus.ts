import type { RefObject } from 'react';

// On Android the native stack hands TalkBack's focus to the new screen and
// takes covered screens out of the accessibility tree by itself.
export function useScreenFocus(_ref: RefObject<unknown>): void {}
