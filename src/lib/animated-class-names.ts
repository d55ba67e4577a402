import { cssInterop } from 'nativewind';
import Animated from 'react-native-reanimated';

// Reanimated's animated views drop `className` unless the styling system is told about them.
cssInterop(Animated.View, { className: 'style' });
cssInterop(Animated.Text, { className: 'style' });
