// Only what the bonus card asks of the QR encoder behind react-native-qrcode-svg.
declare module 'qrcode' {
  export interface QRCodeSymbol {
    version: number;
    modules: { size: number };
  }
  export function create(
    text: string,
    options: { errorCorrectionLevel: 'L' | 'M' | 'Q' | 'H' },
  ): QRCodeSymbol;
}
