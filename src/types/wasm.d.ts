// A WebAssembly file imported by the bundler is an asset reference, like an image.
declare module '*.wasm' {
  const asset: number;
  export default asset;
}
