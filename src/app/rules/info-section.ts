// How the information section's embedded content is fitted to the section: frame heights and image addresses.
import { addhttp } from '../tools/tools';

/** A frame's new height at the section's width, keeping its former proportions; undefined when it had none. */
export function fittedFrameHeight(width: number, formerWidth: number, formerHeight: number): number | undefined {
  if (!(formerWidth > 0) || !(formerHeight > 0) || !(width > 0)) return undefined;
  return Math.round(width / (formerWidth / formerHeight));
}

const INLINE_DATA = /^(?:data|blob):/i;

/** The address an image is loaded from instead of its own, when its own has no explicit web scheme. */
export function correctedImageAddress(address: string): string | undefined {
  if (address === '' || INLINE_DATA.test(address)) return undefined;
  const corrected = addhttp(address);
  return corrected === address ? undefined : corrected;
}
