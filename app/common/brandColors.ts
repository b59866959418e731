// The brand gradient's two ends, left to right.
export const GRADIENT_START = '#D7391B';
export const GRADIENT_END = '#F6732E';
