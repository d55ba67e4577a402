import playerWasm from '@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm';
import { setWasmUrl } from '@lottiefiles/dotlottie-react';
import { Asset } from 'expo-asset';

let ready = false;

/** Points the web animation player at the WebAssembly module bundled with the app, not a CDN. */
export function ensureLottiePlayer(): void {
  if (ready) return;
  ready = true;
  setWasmUrl(Asset.fromModule(playerWasm).uri);
}
