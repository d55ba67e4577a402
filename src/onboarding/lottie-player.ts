/** Native builds play animation files without any set-up. */
export function ensureLottiePlayer(): void {}
