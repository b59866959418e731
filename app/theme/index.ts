export { brandGradient, fixed, palette } from './palette';
