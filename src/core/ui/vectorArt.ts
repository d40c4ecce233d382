// Every vector drawing the app does comes through this one module, which pages load with
// `loadVectorArt()`: the SVG and QR libraries then sit in one chunk, fetched by the first page that
// draws, and never in the start-up script.
export { default as Svg, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';
export { default as QRCode } from 'react-native-qrcode-svg';
