// react-native-web ships no types; its surface is react-native's.
declare module 'react-native-web' {
  export * from 'react-native';
}

declare module '*.png' {
  const src: number | string;
  export default src;
}
declare module '*.jpg' {
  const src: number | string;
  export default src;
}

declare const __DEV__: boolean;
