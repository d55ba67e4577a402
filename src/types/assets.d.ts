// Images bundled by Metro: an asset reference on the phone, a URI record on the web.
declare module '*.png' {
  import type { ImageSourcePropType } from 'react-native';

  const source: ImageSourcePropType;
  export default source;
}
