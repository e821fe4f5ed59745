import type { KeyboardTypeOptions } from 'react-native';

/**
 * What the field keeps of a change: digits only for the plain number keyboard, then cut to the
 * maximum length. The digits are taken first, so a pasted "123 456" keeps all six.
 */
export function tovraInputFilter(
  text: string,
  keyboardType?: KeyboardTypeOptions,
  maxLength?: number,
): string {
  const allowed = keyboardType === 'number-pad' ? text.replace(/[^0-9]/g, '') : text;
  return maxLength !== undefined && maxLength >= 0 ? allowed.slice(0, maxLength) : allowed;
}
