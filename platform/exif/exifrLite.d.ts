// The lite build exposes the same parser as the package's main entry.
declare module 'exifr/dist/lite.umd.js' {
  import exifr from 'exifr';
  export default exifr;
}
