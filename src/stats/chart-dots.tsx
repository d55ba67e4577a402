import { Platform, View } from 'react-native';

/**
 * Props that draw a line chart's data points as plain dots.
 *
 * On web the chart's own points are svg circles with press handlers that react-native-svg turns
 * into responder props on the DOM element, which React rejects. The points never act on a press
 * here (the long-press pointer lives on the chart's surrounding view), so on web they are drawn as
 * views instead; phones keep the library's circles.
 */
export function chartDots(radius: number, color: string) {
  if (Platform.OS !== 'web') return { dataPointsRadius: radius, dataPointsColor: color };
  const size = radius * 2;
  return {
    dataPointsWidth: size,
    dataPointsHeight: size,
    customDataPoint: () => (
      <View style={{ width: size, height: size, borderRadius: radius, backgroundColor: color }} aria-hidden />
    ),
  };
}
