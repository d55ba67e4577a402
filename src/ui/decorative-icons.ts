// Native platforms read lucide's own hiding of icons given no name; the web needs
// decorative-icons.web.ts.
export {};
