// React Native's Platform as an Android phone reports it, for tests of what the native twins do
// there: jest-expo resolves modules for iOS by default. Use it as
// jest.mock('react-native/Libraries/Utilities/Platform', () => jest.requireActual('@/testing/androidPlatform')).
interface SelectSpec<T> {
  android?: T;
  native?: T;
  default?: T;
}

const ios = jest.requireActual<{ default: object }>('react-native/Libraries/Utilities/Platform').default;

export default {
  ...ios,
  OS: 'android',
  select: <T>(spec: SelectSpec<T>): T | undefined => spec.android ?? spec.native ?? spec.default,
};
