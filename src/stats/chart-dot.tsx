import { Platform, View } from 'react-native';

/**
 * The data points of a line chart, as props of gifted-charts' LineChart. On web its own points
 * are SVG circles with press handlers, which react-native-svg hands to the DOM as unknown
 * properties (React reports each one): there the point is a plain round view of the same size.
 */
export function chartDotProps(color: string, radius: number) {
  if (Platform.OS !== 'web') return { dataPointsColor: color, dataPointsRadius: radius };
  const size = radius * 2;
  return {
    dataPointsWidth: size,
    dataPointsHeight: size,
    customDataPoint: () => <View style={{ width: size, height: size, borderRadius: radius, backgroundColor: color }} />,
  };
}
