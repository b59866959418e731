export { brandGradient, brandGradientCss, fixed, palette, statusBars, type StatusBarLook } from './palette';
export { fontSizes, spacing } from './metrics';
