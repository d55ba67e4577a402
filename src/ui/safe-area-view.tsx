import { cssInterop } from 'nativewind';
import { SafeAreaView as RNSafeAreaView } from 'react-native-safe-area-context';

// Lets the safe-area container take `className`; `edges` passes through unchanged.
export const SafeAreaView = cssInterop(RNSafeAreaView, { className: 'style' });
