/**
 * The white margin scanners need round the code, as a share of the code's side: about four
 * modules for the 25-module codes that a customer id gives.
 */
export const QUIET_ZONE_SHARE = 0.16;

export interface QrCodePictureProps {
  value: string;
  /** Side of the whole picture, quiet zone included. */
  size: number;
  /** Read out in place of the picture. */
  label: string;
}
