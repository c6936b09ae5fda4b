// react-native-web ships no types; its surface is react-native's.
declare module 'react-native-web' {
  export * from 'react-native';
}

// A packaged picture: Metro's asset id on a phone; on the web the file's
// address, which react-native-web's Image takes as its uri.
declare module '*.png' {
  import type { ImageSourcePropType } from 'react-native';
  const src: ImageSourcePropType;
  export default src;
}
declare module '*.jpg' {
  import type { ImageSourcePropType } from 'react-native';
  const src: ImageSourcePropType;
  export default src;
}

declare const __DEV__: boolean;
