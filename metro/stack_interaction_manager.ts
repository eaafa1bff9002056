// The stack navigator reads InteractionManager through a namespace import of react-native,
// which on the web pulls in every react-native-web export; a named import stays one module.
export { InteractionManager } from 'react-native';
