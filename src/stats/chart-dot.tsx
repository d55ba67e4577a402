import { View } from 'react-native';

/**
 * The line charts' data points as plain dots. gifted-charts draws its own as pressable SVG
 * shapes, whose touch handlers react-native-svg writes onto the web page's DOM (React reports
 * each as an unknown event handler property); these are the same dots without them.
 */
export function chartDots(color: string, radius: number) {
  const size = radius * 2;
  return {
    customDataPoint: () => <View style={{ width: size, height: size, borderRadius: radius, backgroundColor: color }} />,
    dataPointsWidth: size,
    dataPointsHeight: size,
  };
}
