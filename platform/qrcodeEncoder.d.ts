// The encoder alone, without the package's canvas and text renderers: it is the same
// `create` the package's main entry hands on.
declare module 'qrcode/lib/core/qrcode' {
  export { create } from 'qrcode';
}
