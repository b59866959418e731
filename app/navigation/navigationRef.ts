import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';

// For code outside screens (links, tests); screens use useNav.
export const navigationRef = createNavigationContainerRef<ParamListBase>();
