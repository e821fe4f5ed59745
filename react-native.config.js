// react-native-reanimated and react-native-worklets stay installed only because expo-router's drawer
// layout (react-native-drawer-layout) names reanimated as a required peer. The app has no drawer and
// no worklets (its gestures run on the JavaScript thread), so their native libraries are not linked.
const NOT_LINKED = { platforms: { android: null, ios: null } };

module.exports = {
  dependencies: {
    'react-native-reanimated': NOT_LINKED,
    'react-native-worklets': NOT_LINKED,
  },
};
