// react-native-web's ScrollView module, which its package publishes without types.
declare module 'react-native-web/dist/exports/ScrollView/index.js' {
  import type { ComponentType } from 'react';
  const ScrollView: ComponentType<{ ref?: (node: unknown) => void }>;
  export default ScrollView;
}
