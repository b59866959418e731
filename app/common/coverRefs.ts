import { createRef, useState } from 'react';
import type { View } from 'react-native';

/** The two views of a body prepared under the spinner: the body and its cover. */
export interface CoverRefs {
  body: React.RefObject<View | null>;
  cover: React.RefObject<View | null>;
}

export function useCoverRefs(): CoverRefs {
  const [refs] = useState(() => ({ body: createRef<View>(), cover: createRef<View>() }));
  return refs;
}
