// On a phone the stack's back swipe runs on react-native-gesture-handler, whose handlers need
// this root view above them.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
