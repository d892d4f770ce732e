import { fireEvent, render, screen } from '@testing-library/react-native';
import { Path } from 'react-native-svg';

import { i18n } from '@app/core/i18n';
import { ProgramChart } from './ProgramChart';

afterEach(() => {
  i18n.locale = undefined;
});

/** The outline of the chart (the second path; the first is the area under it). */
function outline(): string {
  const paths = screen.UNSAFE_getAllByType(Path);
  return String(paths[paths.length - 1].props.d);
}

// Speed 5 for 20 s, then 12 (over the top: drawn at 10) for 10 s, an empty step, then 0 for 10 s.
const STEPS = [
  { speed: '5', time: '20' },
  { speed: 12, time: 10 },
  { speed: '', time: '' },
  { speed: '0', time: '10' },
  { speed: '7', time: '' },
];

describe('program chart', () => {
  it('draws each step at its speed for its time, and lists the steps for screen readers', () => {
    i18n.locale = 'en';
    render(<ProgramChart steps={STEPS} height={150} testID="chart" />);
    // 300 points wide before the first layout: plot from x 26 to 290 (40 s), speed 10 at y 8, 0 at y 130.
    expect(outline()).toBe('M 26 69 V 69 H 158 V 8 H 224 V 130 H 290');
    expect(screen.getAllByRole('listitem').map((item) => item.props.children)).toEqual([
      'Step 1: 20 seconds, speed 5',
      'Step 2: 10 seconds, speed 12',
      'Step 4: 10 seconds, speed 0',
      'Working time: 40 seconds',
    ]);

    // Laid out wider, it takes the new width.
    fireEvent(screen.getByTestId('chart-drawing', { includeHiddenElements: true }), 'layout', {
      nativeEvent: { layout: { width: 436, height: 150 } },
    });
    expect(outline()).toBe('M 26 69 V 69 H 226 V 8 H 326 V 130 H 426');
  });

  it("says there are no steps when none has a speed and a time, in the app's language", () => {
    i18n.locale = 'it';
    render(
      <ProgramChart
        steps={[
          { speed: '4', time: '0' },
          { speed: '', time: '30' },
        ]}
        testID="chart"
      />,
    );
    expect(screen.getByText('Ancora nessun passo.')).toBeTruthy();
    expect(screen.UNSAFE_queryAllByType(Path)).toEqual([]);
  });
});
