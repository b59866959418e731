export { BackBar, BackControl, TopBar, barStyles, type BarVariant } from './BackBar';
export { cardStyles } from './cardStyles';
export { GradientButton, type GradientButtonSize } from './GradientButton';
export { LargeLogo, SMALL_LOGO, SmallLogo } from './Logo';
export { OFFLINE_TEXT, OfflineBanner, OfflineBody } from './OfflineBody';
export { PriceBadge, type PriceBadgeLook } from './PriceBadge';
export { textStyles } from './textStyles';
export { IconButton } from './IconButton';
