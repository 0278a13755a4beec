// The five steps of an order, top to bottom, with a line between each two.
import { StyleSheet, View } from 'react-native';
import { Text } from '@/components/Text';
import { useT, type TextKey } from '@/i18n';
import { colors, spacing, tokens, typography } from '@/theme';
import { statusColors } from '@/theme/statusColors';
import { TIMELINE_STEPS, stepStates, type StepState } from '@/queries/orderStatus';

// What a screen reader hears after each step's name.
const STATE_TEXT: Record<StepState, TextKey> = {
  completed: 'tracking.stepDone',
  current: 'tracking.stepCurrent',
  pending: 'tracking.stepAhead',
};

/**
 * Each row is a single accessible element, so a screen reader hears one phrase, such as 'Picked
 * Up, current step', instead of the icon and the name separately. The translated step name is
 * filled into the sentence for its state.
 */
export function Timeline({ status }: { status: string }) {
  const { t } = useT();
  const states = stepStates(status);
  // Steps and states are matched by position alone, so both lists must keep the same order. A step
  // without a state counts as pending.
  const steps = TIMELINE_STEPS.map((step, index) => ({
    ...step,
    state: states[index] ?? 'pending',
  }));
  return (
    <View style={styles.timeline}>
      {steps.map((step, index) => {
        const { state } = step;
        // Each line belongs to the step above it, so the last step has none. A line is coloured
        // once its step is reached: with the third step current, the first three lines are
        // coloured and the fourth stays grey.
        const last = index === steps.length - 1;
        return (
          <View
            key={step.key}
            style={styles.step}
            accessible
            accessibilityLabel={t(STATE_TEXT[state], { step: t(step.tx) })}
          >
            <View style={styles.rail}>
              <View
                style={[
                  styles.circle,
                  state === 'completed' && styles.circleDone,
                  state === 'current' && styles.circleCurrent,
                ]}
              >
                <Text style={styles.icon} text={step.icon} />
              </View>
              {last ? null : <View style={[styles.line, state !== 'pending' && styles.lineDone]} />}
            </View>
            <Text
              color={state === 'completed' ? 'primary' : 'tertiary'}
              style={[styles.label, state === 'current' && styles.labelCurrent]}
              weight={state === 'completed' ? 'semibold' : undefined}
              tx={step.tx}
            />
          </View>
        );
      })}
    </View>
  );
}

/**
 * The circle's radius, 22, is half its size and must change with it. The rail has a fixed width, a
 * little wider than the circle, so the labels start in one column. The line's height is fixed too,
 * and rows have no gap between them, which lets each line run down to the next circle.
 */
const styles = StyleSheet.create({
  timeline: { paddingVertical: spacing.md },
  step: { flexDirection: 'row', alignItems: 'flex-start' },
  rail: { alignItems: 'center', width: 48 },
  circle: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.neutral.gray200,
  },
  circleDone: { backgroundColor: statusColors.delivered },
  circleCurrent: { backgroundColor: statusColors.brand },
  icon: { fontSize: typography.h4.fontSize },
  line: { width: 3, height: 28, backgroundColor: colors.neutral.gray200 },
  lineDone: { backgroundColor: statusColors.delivered },
  label: {
    fontSize: typography.body1.fontSize,
    lineHeight: typography.body1.lineHeight,
    marginLeft: spacing.md,
    marginTop: spacing.smPlus,
  },
  labelCurrent: { color: statusColors.brand, fontWeight: tokens.typography.fontWeight.bold },
});
