import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Line, Path, Text as SvgText } from 'react-native-svg';

import { config } from '@app/core/config';
import { t } from '@app/core/i18n';
import { AppText } from '@app/core/ui/AppText';
import type { RecipeStep } from '@app/service/records';
import { drawnSpeed, MAX_SPEED, programSteps, type ProgramStep } from './programSteps';

interface ProgramChartProps {
  /** The recipe's steps in order (the service's ten, or the editor's rows as typed). */
  steps: readonly RecipeStep[];
  /** Height of the drawing in points; it takes the width of its parent. */
  height?: number;
  /** Draws the labels and the list in white, for a dark background. */
  onDark?: boolean;
  testID?: string;
}

// Room around the plot for the speed labels (left) and the time labels (bottom).
const PAD = { left: 26, right: 10, top: 8, bottom: 20 };
const SPEED_MARKS = [0, 5, 10];
// The width drawn before the first layout tells the real one.
const FIRST_WIDTH = 300;

/**
 * A recipe's program as a step chart: speed (0 to 10) over the seconds of the program, one
 * level per step. Under it the same steps as a short list ("Step 2: 15 seconds, speed 7"),
 * which is what screen readers read: the drawing itself is hidden from them. Steps without
 * a speed or a time are left out; with none left, a line says there are no steps.
 */
export function ProgramChart({ steps, height = 150, onDark = false, testID }: ProgramChartProps) {
  const [width, setWidth] = useState(FIRST_WIDTH);
  const program = programSteps(steps);
  const textColour = onDark ? config.colors.white : config.colors.secondary;

  if (program.length === 0) {
    return (
      <View testID={testID}>
        <AppText style={[styles.empty, { color: textColour }]}>{t('ProgramEmpty')}</AppText>
      </View>
    );
  }

  const onLayout = (event: LayoutChangeEvent) => {
    const measured = Math.round(event.nativeEvent.layout.width);
    if (measured > 0 && measured !== width) setWidth(measured);
  };
  const total = program[program.length - 1].start + program[program.length - 1].time;
  const plotWidth = Math.max(1, width - PAD.left - PAD.right);
  const plotHeight = Math.max(1, height - PAD.top - PAD.bottom);
  const x = (seconds: number) => tenths(PAD.left + (seconds / total) * plotWidth);
  const y = (speed: number) => tenths(PAD.top + (1 - drawnSpeed(speed) / MAX_SPEED) * plotHeight);
  const line = stepLine(program, x, y);
  const seconds = t('StringExecutionTimeEnd');

  return (
    <View testID={testID}>
      <View onLayout={onLayout} aria-hidden style={{ height }} testID={testID && `${testID}-drawing`}>
        <Svg width={width} height={height}>
          {SPEED_MARKS.map((mark) => (
            <Line
              key={`grid-${mark}`}
              x1={PAD.left}
              x2={PAD.left + plotWidth}
              y1={y(mark)}
              y2={y(mark)}
              stroke={config.colors.light}
              strokeWidth={1}
            />
          ))}
          {SPEED_MARKS.map((mark) => (
            <SvgText
              key={`speed-${mark}`}
              x={PAD.left - 6}
              y={y(mark) + 4}
              fontSize={11}
              fontFamily={config.fonts.regular}
              fill={textColour}
              textAnchor="end">
              {String(mark)}
            </SvgText>
          ))}
          <Path d={`${line} V ${y(0)} H ${x(0)} Z`} fill={config.colors.primary} fillOpacity={0.15} />
          <Path d={line} fill="none" stroke={config.colors.primary} strokeWidth={2.5} strokeLinejoin="round" />
          <SvgText x={x(0)} y={height - 5} fontSize={11} fontFamily={config.fonts.regular} fill={textColour} textAnchor="start">
            0
          </SvgText>
          <SvgText x={x(total)} y={height - 5} fontSize={11} fontFamily={config.fonts.regular} fill={textColour} textAnchor="end">
            {`${total} s`}
          </SvgText>
        </Svg>
      </View>
      <View role="list" aria-label={t('ProgramTitle')} style={styles.list}>
        {program.map((step) => (
          <AppText key={step.number} role="listitem" style={[styles.item, { color: textColour }]}>
            {`${t('ProgramStep')} ${step.number}: ${step.time} ${seconds}, ${t('ProgramSpeed')} ${step.speed}`}
          </AppText>
        ))}
        <AppText role="listitem" style={[styles.item, { color: textColour }]}>
          {`${t('StringExecutionTime')}: ${total} ${seconds}`}
        </AppText>
      </View>
    </View>
  );
}

/** A coordinate to a tenth of a point: finer than any screen draws, and a short path. */
function tenths(value: number): number {
  return Math.round(value * 10) / 10;
}

/** The outline of the chart: level at each step's speed, straight up or down between steps. */
function stepLine(program: ProgramStep[], x: (seconds: number) => number, y: (speed: number) => number): string {
  const [first] = program;
  let d = `M ${x(0)} ${y(first.speed)}`;
  for (const step of program) d += ` V ${y(step.speed)} H ${x(step.start + step.time)}`;
  return d;
}

const styles = StyleSheet.create({
  empty: { fontSize: 13, paddingVertical: 8 },
  list: { marginTop: 4 },
  item: { fontSize: 12, lineHeight: 17 },
});
