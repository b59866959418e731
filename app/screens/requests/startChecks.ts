// On Android the checks are part of the start: their background task must be
// defined when the bundle loads (requestChecks does it at its top level).
export { startRequestChecks as startChecks } from './requestChecks';
