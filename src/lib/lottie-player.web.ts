import { setWasmUrl } from '@lottiefiles/dotlottie-react';
import { Asset } from 'expo-asset';

// Lottie on the web runs in a WebAssembly player that it would otherwise download from a
// CDN: users offline and CI have no internet. The app serves the player it was built with.
// Metro bundles the .wasm file as an asset; only require() can name it.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const player = Asset.fromModule(require('@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm'));
setWasmUrl(player.uri);
