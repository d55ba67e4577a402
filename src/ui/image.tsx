import { cssInterop } from 'nativewind';
import { Image as RNImage } from 'react-native';

// The image view, styled by `className`.
export const Image = cssInterop(RNImage, { className: 'style' });
