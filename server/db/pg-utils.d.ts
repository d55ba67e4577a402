// pg's own conversion of a value to the text it binds, which its type declarations leave out.
declare module 'pg/lib/utils' {
  export function prepareValue(value: unknown): string | Buffer | null | undefined;
}
