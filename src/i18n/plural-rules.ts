// Every browser the web build serves has Intl.PluralRules: the polyfill stays in the phone bundle
// (./plural-rules.native.ts).
export {};
