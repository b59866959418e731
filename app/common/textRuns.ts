import { Platform } from 'react-native';

// Ends a text drawn beside others inside one named control. Browsers and
// checkers read a control's visible text with nothing between neighbouring
// elements ("Ligar ao" + "Comercial" reads "Ligar aoComercial"), which no
// longer matches its name; a trailing space hangs at the line's end and takes
// no room, so nothing drawn moves.
export const RUN_END = Platform.OS === 'web' ? ' ' : '';
