// The shapes the app's drawings are made of.
export { Circle, Path, Rect } from 'react-native-svg';
