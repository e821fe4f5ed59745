import { TOVRA_PREVIEW_FAIL_PARTS_KEY, type TovraPreviewFaultProps } from './types';

/** The part names the preview was told to fail; nothing when the storage cannot be read. */
function failingParts(): string[] {
  try {
    return (window.localStorage.getItem(TOVRA_PREVIEW_FAIL_PARTS_KEY) ?? '')
      .split(',')
      .map((name) => name.trim())
      .filter((name) => name !== '');
  } catch {
    return [];
  }
}

/**
 * The browser preview's way to show a part of a screen failing (its browser flows use it): a part
 * named under "tovra_preview_fail_parts" throws while it renders. The device build takes the
 * native face, which renders nothing and reads nothing.
 */
export function TovraPreviewFault({ part }: TovraPreviewFaultProps): null {
  if (failingParts().includes(part)) throw new Error(`The preview was told to fail the part "${part}"`);
  return null;
}
