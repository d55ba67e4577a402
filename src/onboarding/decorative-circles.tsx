import { View } from 'react-native';

/** Two faint discs behind a page's content, partly off its edges. */
export function DecorativeCircles() {
  return (
    <>
      <View
        pointerEvents="none"
        className="absolute rounded-full opacity-10"
        style={{ width: 200, height: 200, top: -50, right: -50, backgroundColor: '#3b82f6' }}
      />
      <View
        pointerEvents="none"
        className="absolute rounded-full opacity-10"
        style={{ width: 150, height: 150, bottom: 100, left: -50, backgroundColor: '#8b5cf6' }}
      />
    </>
  );
}

export default DecorativeCircles;
