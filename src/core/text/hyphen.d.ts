// The parts of the `hyphen` package the app uses; the package ships no types of its own.
declare module 'hyphen' {
  type Patterns = unknown;
  interface HyphenatorOptions {
    /** false: the text is plain text, and "<" starts no tag to skip. */
    html?: boolean;
    hyphenChar?: string;
    minWordLength?: number;
  }
  function createHyphenator(patterns: Patterns, options?: HyphenatorOptions): (text: string) => string;
  export default createHyphenator;
}

declare module 'hyphen/sv' {
  // A CommonJS module: the app's build gives its exports as the default export only.
  const sv: { readonly patterns: unknown };
  export default sv;
}
