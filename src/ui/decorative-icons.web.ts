import { Svg } from 'react-native-svg';

/**
 * lucide marks an icon given no name as hidden with the text "true", and react-native-web keeps
 * `aria-hidden` only when it is the boolean: without this, every decorative icon reaches screen
 * readers as an unnamed image.
 */
type Shape = { prepareProps(props: Record<string, unknown>): Record<string, unknown> };
const prototype = (Svg as unknown as { prototype: Shape }).prototype;
const prepareProps = prototype.prepareProps;

prototype.prepareProps = function prepareHiddenIcon(this: Shape, props) {
  const prepared = prepareProps.call(this, props);
  return prepared['aria-hidden'] === 'true' ? { ...prepared, 'aria-hidden': true } : prepared;
};
