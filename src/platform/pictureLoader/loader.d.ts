// react-native-web's picture loader, which its package publishes without types.
declare module 'react-native-web/dist/modules/ImageLoader/index.js' {
  const ImageLoader: {
    load(uri: string, onLoad: (e: { nativeEvent: unknown }) => void, onError: () => void): number;
    abort(id: number): void;
    getSize(uri: string, success: (width: number, height: number) => void, failure?: () => void): void;
    has(uri: string): boolean;
    prefetch(uri: string): Promise<void>;
    queryCache(uris: string[]): Promise<Record<string, string>>;
  };
  export default ImageLoader;
}
