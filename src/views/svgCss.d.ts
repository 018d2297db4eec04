// The style-sheet SVG widgets without the package's css index, whose local-file loader pulls in a native
// module that the web build cannot resolve.
declare module 'react-native-svg/lib/module/css/css' {
  export { SvgCssUri } from 'react-native-svg/lib/typescript/css/css';
}
