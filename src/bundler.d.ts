/**
 * Metro's prefetch of a lazily imported module: on the web it fetches the module's chunk (the
 * browser parses it) without running any of its code, which waits for the module's import().
 * The path must be written as the import() writes it. Without split chunks it does nothing.
 */
declare function __prefetchImport(path: string): void;
