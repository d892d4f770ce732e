// Stands in, in the browser build, for the stack navigator's own InteractionManager
// module, which reads it off `import * as ReactNative from 'react-native'`. A namespace
// import keeps every export of react-native-web in the bundle; this named import lets the
// bundler leave out the parts no screen uses.
export { InteractionManager } from 'react-native';
