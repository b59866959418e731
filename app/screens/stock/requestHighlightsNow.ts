import { requestHighlightsEarly } from './firstHighlights';

// Imported first by the app's entry: the request leaves before the rest of the
// app's code is even run, and its reply is waiting when the first screen is up.
requestHighlightsEarly();
