// The build constants that Vite defines; the benchmarks run under plain Node, as a production build.
const g = globalThis as Record<string, unknown>;
g.__TEST_SWITCHES__ ??= false;
g.__APP_VERSION__ ??= '0.0.0-bench';
g.__APP_BUILD__ ??= '0';
