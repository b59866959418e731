import { fixed } from '../theme';

// The brand gradient's two ends, left to right.
export const GRADIENT_START = fixed.gradientStart;
export const GRADIENT_END = fixed.gradientEnd;
