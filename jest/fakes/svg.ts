// Stand-in for react-native-svg: every shape is a plain view with its props.
import { hostComponent } from './hostComponent';

/**
 * The default and the named export are this one component, so both import styles give the same
 * element type and a search by type finds either.
 */
const Svg = hostComponent('Svg');
export default Svg;
export { Svg };
export const Path = hostComponent('Path');
export const Circle = hostComponent('Circle');
export const Rect = hostComponent('Rect');
export const Line = hostComponent('Line');
export const Polygon = hostComponent('Polygon');
export const Polyline = hostComponent('Polyline');
export const Ellipse = hostComponent('Ellipse');
export const G = hostComponent('G');
export const Defs = hostComponent('Defs');
export const LinearGradient = hostComponent('LinearGradient');
export const RadialGradient = hostComponent('RadialGradient');
export const Stop = hostComponent('Stop');
export const ClipPath = hostComponent('ClipPath');
/**
 * Its display name is SvgText, which keeps it distinct from React Native's own Text in a rendered
 * tree.
 */
export const Text = hostComponent('SvgText');
export const TSpan = hostComponent('TSpan');
export const Mask = hostComponent('Mask');
export const Use = hostComponent('Use');
/**
 * Named SvgImage for the same distinction, here from React Native's Image.
 */
export const Image = hostComponent('SvgImage');
