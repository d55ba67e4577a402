import { render } from '@testing-library/react-native';
import Svg, { Path } from 'react-native-svg';

import { LaurelLeft, LaurelRight } from './laurels';

function svgOf(element: React.ReactElement) {
  const { UNSAFE_getByType } = render(element);
  return { props: UNSAFE_getByType(Svg).props, children: [UNSAFE_getByType(Path)] };
}

/** Every x of the outline (all its commands are absolute pairs). */
function xs(d: string) {
  return [...d.matchAll(/(-?\d+\.\d) (-?\d+\.\d)/g)].map((m) => Number(m[1]));
}

describe('laurel drawings', () => {
  it.each([
    [64, 27.53],
    [96, 41.3],
    [undefined, 37],
  ])('size %p keeps the 37 by 86 proportion (width %p)', (size, width) => {
    const svg = svgOf(<LaurelLeft size={size} />);
    expect(svg.props.height).toBe(size ?? 86);
    expect(svg.props.width as number).toBeCloseTo(width, 2);
  });

  it('fills one closed outline, black without a colour', () => {
    const path = svgOf(<LaurelRight />).children[0];
    expect(path.props.fill).toBe('#000');
    expect(String(path.props.d)).toMatch(/^M.*Z$/);
    expect(svgOf(<LaurelRight color="#3b82f6CC" />).children[0].props.fill).toBe('#3b82f6CC');
  });

  it('draws the right branch as the mirror image of the left one', () => {
    const left = String(svgOf(<LaurelLeft />).children[0].props.d);
    const right = String(svgOf(<LaurelRight />).children[0].props.d);
    const mirrored = xs(left).map((x) => Math.round((37 - x) * 10) / 10);
    expect(xs(right)).toEqual(mirrored);
    expect(Math.min(...xs(left))).toBeGreaterThanOrEqual(0);
    expect(Math.max(...xs(left))).toBeLessThanOrEqual(37);
  });
});
