// On the phone the native Lottie player needs no set-up; the web twin serves its WebAssembly.
export const LOTTIE_PLAYER_READY = true;
