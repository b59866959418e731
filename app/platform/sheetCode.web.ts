// The choice sheet's code, in a script of its own in the browser.
export const fetchSheetCode = () => import('./sheetProvider.web');
