import { Dimensions } from 'react-native';

// The screen's and the card's side paddings, and the y axis labels beside the plot.
const CARD_GUTTERS = 2 * 16 + 2 * 16;
const Y_AXIS_LABELS = 35;

/**
 * The plot width of a chart that fills a statistics card, at most `cap` when one is given,
 * taken from the window's width at the moment of the call.
 */
export function chartWidth(cap = Number.POSITIVE_INFINITY): number {
  const room = Dimensions.get('window').width - CARD_GUTTERS - Y_AXIS_LABELS - 4;
  return Math.max(160, Math.min(cap, room));
}
