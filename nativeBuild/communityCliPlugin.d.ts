// The part of React Native's CLI plugin that the native build calls (the package ships no types).
declare module '@react-native/community-cli-plugin' {
  interface BundleArguments {
    platform: string;
    dev: boolean;
    minify: boolean;
    resetCache: boolean;
    entryFile: string;
    bundleOutput: string;
    sourcemapOutput: string;
    assetsDest: string;
  }
  interface CliContext {
    root: string;
    reactNativePath: string;
    platforms: Record<string, object>;
  }
  export const bundleCommand: {
    func(argv: string[], context: CliContext, args: BundleArguments): Promise<void>;
  };
}
