/** Metro turns a call into a download of the module's code (web), which it does not run. */
declare function __prefetchImport(path: string): void;
