/*
 * Checks the averages on the series cards and the bar chart of results, mostly at the edges: band
 * limits, division by zero, rounding, and more bars than there are colours. Figures are compared
 * as whole objects, so a colour that should be absent is caught as well.
 */
import { resultBarChart } from './result-chart';
import { accuracyFigure, classSeriesSummary, onlineSeriesSummary, rankFigure, scoreFigure, timeFigure } from './series-figures';

/**
 * Written out rather than taken from BAND_COLORS, so that a changed band colour fails here.
 */
const red = '#ff0000';
const amber = '#d4902a';
const green = '#008000';

describe('series figures', () => {
  // The band is chosen before rounding: 12499 of 25000 is 49.996, below 50 and so red, though two
  // decimals write it as 50.00. With 0 and 0 the quotient is NaN, which has no band and hence no
  // figure.
  it.each<[string, unknown, unknown, object | undefined]>([
    ['exactly 75 is green', 3, 1, { text: '75.00%', color: green }],
    ['exactly 50 is amber', 1, 1, { text: '50.00%', color: amber }],
    ['49.996 is written 50.00% but banded red', 12499, 12501, { text: '50.00%', color: red }],
    ['a real 0 is 0.00% in red', 0, 4, { text: '0.00%', color: red }],
    ['no answered question shows nothing', 0, 0, undefined],
  ])('accuracy: %s', (_, correct, wrong, figure) => {
    expect(accuracyFigure(correct, wrong)).toEqual(figure);
  });

  it('averages over the attempted tests, and says NA where none was attempted', () => {
    expect(scoreFigure(150, 2)).toEqual({ text: '75.00%', color: green });
    expect(scoreFigure(0, 0)).toEqual({ text: 'NA' });
    // 725 / 2 is 362.5 seconds, and the half second is dropped.
    expect(timeFigure(725, 2)).toEqual({ text: '00:06:02' });
    expect(timeFigure(10000, 3)).toEqual({ text: '00:55:33' });
    // 360000 seconds are 100 hours: the hours neither wrap at 24 nor stop at two digits.
    expect(timeFigure(720000, 2)).toEqual({ text: '100:00:00' });
    expect(timeFigure(100, 0)).toEqual({ text: 'NA' });
  });

  it('writes the average rank whole, with thousands separated, and never bands it', () => {
    expect(rankFigure(1, 1)).toEqual({ text: '1' });
    // 149.2 / 2 is 74.6 and rounds to 75; below, 2469 / 2 is 1234.5 and the half rounds up.
    expect(rankFigure(149.2, 2)).toEqual({ text: '75' });
    expect(rankFigure(2469, 2)).toEqual({ text: '1,235' });
    expect(rankFigure(10, 0)).toEqual({ text: 'NA' });
  });

  it('builds the online and class-test cards from their own fields', () => {
    const online = onlineSeriesSummary({ _id: 'ts-1', testSeries: { totalTests: 12 }, attemptedTests: 3, totalCorrectSum: 0, totalInCorrectSum: 0 });
    expect(online).toMatchObject({ id: 'ts-1', title: '', attempted: '3', total: '12' });
    expect(online.figures.map((f) => f.caption)).toEqual(['Avg. Accuracy', 'Avg. Score', 'Avg. Time']);
    // Both answer sums are 0, so accuracy has no figure although three tests were attempted.
    expect(online.figures[0].figure).toBeUndefined();
    // The class-test card reads its total from totalTest, the online card from totalTests.
    const classTest = classSeriesSummary({ _id: 'c', testSeries: { title: 'Weekly', totalTest: 6 }, attemptedTests: 2, totalRankSum: 120 });
    expect(classTest).toMatchObject({ title: 'Weekly', total: '6' });
    expect(classTest.figures[2]).toEqual({ caption: 'Avg. Rank', figure: { text: '60' } });
  });
});

describe('the result bar chart', () => {
  // Each item has its own percentage, so labels and bars that fell out of step would show.
  const items = ['A', 'B', 'C'].map((title, i) => ({ test: { title }, percentage: 10 * (i + 1) }));

  it('draws nothing without items', () => {
    expect(resultBarChart([])).toBeUndefined();
    expect(resultBarChart(undefined)).toBeUndefined();
  });

  it('puts the last class test first, with its title under the bar', () => {
    const config = resultBarChart(items, { reversed: true, showTitles: true })!;
    expect(config.data.labels).toEqual(['C', 'B', 'A']);
    expect(config.data.datasets[0].data).toEqual([30, 20, 10]);
    expect(config.options?.scales?.['x']?.ticks?.display).toBe(true);
    expect(config.options?.scales?.['y']).toMatchObject({ min: 0, max: 100 });
  });

  it('colours only the first eight bars from the list', () => {
    // Ten bars run two past the eight listed colours, and those two share the default colour.
    const many = Array.from({ length: 10 }, (_, i) => ({ test: { title: `T${i}` }, percentage: i }));
    const colors = resultBarChart(many)!.data.datasets[0].backgroundColor as string[];
    expect(colors[0]).toBe('rgba(255, 99, 132, 1)');
    expect(colors[7]).toBe('rgba(153, 162, 155, 1)');
    expect(colors[8]).toBe(colors[9]);
    expect(new Set(colors.slice(0, 8)).size).toBe(8);
  });
});
