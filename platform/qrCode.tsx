export { QrCodePicture, type QrCodePictureProps } from './qrCodePicture';
