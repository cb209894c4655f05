/* global jest */
// Vector icons load their font asynchronously and re-render outside act(); the glyph is never
// what a screen test checks, so every icon renders as a Text carrying its name.
function mockIconStub() {
  const { Text } = jest.requireActual('react-native');
  const { createElement } = jest.requireActual('react');
  const Icon = ({ name, testID }) => createElement(Text, { testID: testID ?? `icon-${name}` }, '');
  Icon.glyphMap = new Proxy({}, { get: (_target, key) => (typeof key === 'string' ? 0 : undefined) });
  return Icon;
}

jest.mock('@expo/vector-icons', () => new Proxy({}, { get: (_target, key) => (key === '__esModule' ? true : mockIconStub()) }));
for (const family of ['MaterialIcons', 'Ionicons', 'MaterialCommunityIcons', 'FontAwesome', 'Feather']) {
  jest.mock(`@expo/vector-icons/${family}`, () => {
    const Icon = mockIconStub();
    return { __esModule: true, default: Icon };
  });
}
// The app's own icon set (the Material font with the glyphs it uses) renders the same stub.
jest.mock('@/core/theme/material_icons', () => ({
  ...jest.requireActual('@/core/theme/material_icons'),
  MaterialIcons: mockIconStub(),
}));
