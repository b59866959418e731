import type { PortalValue } from '../services/records';

// A reply field through its text form: null and missing read as "".
export function textOf(value: PortalValue | boolean): string {
  if (value === null || value === undefined) return '';
  return String(value);
}

// The portal's "no value": "" (missing and null included) or the number 0.
export function isEmptyValue(value: PortalValue): boolean {
  return value === 0 || textOf(value) === '';
}

// "" , "0" and the number 0 all mean "none" (prices, instalments).
export function isEmptyOrZero(value: PortalValue): boolean {
  return isEmptyValue(value) || textOf(value) === '0';
}

// Inserts "." before every group of three digits of each run of digits,
// counted from the run's right end; other characters stay as they are.
export function groupThousands(value: PortalValue): string {
  return textOf(value).replace(/\d+/g, (run) => run.replace(/\B(?=(\d{3})+$)/g, '.'));
}
