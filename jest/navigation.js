// React Navigation with a focus effect that needs no navigator, for parts drawn on their own: the
// screen counts as focused, so the effect runs as a plain effect on mount and when it changes.
// A test file takes it with
//   jest.mock('@react-navigation/native', () => jest.requireActual('<path to>/jest/navigation'));
const { useEffect } = require('react');

module.exports = {
  ...jest.requireActual('@react-navigation/native'),
  useFocusEffect: (effect) => useEffect(effect, [effect]),
};
