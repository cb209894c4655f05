// babel-preset-expo inlines EXPO_PUBLIC_* at build time; in tests they read as unset
// unless a test sets them, so configuration is always driven explicitly.
process.env.EXPO_OS = process.env.EXPO_OS || 'web';
