// On the phone the native Lottie player needs no set-up; the web twin serves its WebAssembly.
export {};
