// Only the provider: a script fetched by address carries every export it is
// asked for, and the library's others (its higher-order component with the
// statics helper it brings) are never used here.
export { ActionSheetProvider } from '@expo/react-native-action-sheet';
