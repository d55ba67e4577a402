import { loadingTick } from './loading-count';

describe('loading count', () => {
  it('counts 2, 4 ... 100 in 50 ticks and fires each stage once, one tick early', () => {
    let count = 0;
    const counts: number[] = [];
    const stages: [number, string, string][] = [];
    for (let tick = 0; tick < 60; tick += 1) {
      const next = loadingTick(count);
      count = next.count;
      counts.push(count);
      if (next.stage) stages.push([count, next.stage.haptic, next.stage.message.split('.').pop()!]);
      if (next.done) break;
    }
    expect(counts).toHaveLength(50);
    expect(counts.every((c) => c % 2 === 0)).toBe(true);
    expect(counts.at(-1)).toBe(100);
    expect(stages).toEqual([
      [24, 'light', 'customizingExperience'],
      [48, 'medium', 'preparingTools'],
      [74, 'medium', 'finalizing'],
      [94, 'heavy', 'ready'],
    ]);
  });
});
