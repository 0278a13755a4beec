// The four-step status line: steps up to the current one in orange, the
// current one ringed, connectors orange up to it.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/components/Text';
import { useT } from '@/i18n';
import { colors, spacing, typography } from '@/theme';
import { statusColors } from '@/theme/statusColors';
import { STATUS_STEPS, type StoppedState } from '@/queries/orderStatus';

/** Said instead of the steps for an order that was cancelled or rejected. */
export function StoppedStatus({ state }: { state: StoppedState }) {
  // The title and message are drawn through `text`, not through a `tx` key, so they must arrive
  // ready to display. `t` is needed here for the spoken label alone, which wraps state.title in
  // the same sentence the step line uses.
  const { t } = useT();
  return (
    <View
      style={styles.stopped}
      accessible
      accessibilityRole="text"
      accessibilityLabel={t('activeOrder.statusIs', { status: state.title })}
      testID="status-stopped"
    >
      <Ionicons
        name="close-circle"
        size={28}
        color={colors.error.light}
        importantForAccessibility="no-hide-descendants"
      />
      <View style={styles.stoppedText}>
        <Text preset="subheading" style={styles.stoppedTitle} text={state.title} />
        <Text style={styles.stoppedMessage} text={state.message} />
      </View>
    </View>
  );
}

/**
 * `current` is a zero-based index into STATUS_STEPS. The row is one accessible element, so a
 * screen reader meets a single progress bar instead of separate icons and captions. Its spoken
 * value is one-based: current 1 is reported as 2, on a scale that starts at 1 and ends at the
 * number of steps.
 */
export function StatusLine({ current }: { current: number }) {
  const { t } = useT();
  // An index outside the list gives undefined here, and the label below then falls back to an
  // empty string instead of throwing.
  const step = STATUS_STEPS[current];
  // A translated caption may hold a line break that splits it over two lines on screen. The break
  // becomes a space so that the spoken label reads as one phrase.
  const currentLabel = step ? t(step.tx).replace('\n', ' ') : '';
  return (
    <View
      style={styles.row}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={t('activeOrder.statusIs', { status: currentLabel })}
      accessibilityValue={{ min: 1, max: STATUS_STEPS.length, now: current + 1 }}
      testID="status-line"
    >
      {STATUS_STEPS.map((step, index) => {
        // With current 2, indexes 0, 1 and 2 are filled and index 3 stays idle. The connector
        // drawn before a step tests index - 1 < current, which for whole numbers agrees with this
        // line, so a connector and the step it leads to change colour together.
        const active = index <= current;
        const isCurrent = index === current;
        // The Fragment adds no view of its own, so connector and step stay direct children of the
        // row and the connector's flex can fill the space between the fixed-width steps. The key
        // belongs on the Fragment because that is the outermost element of each entry.
        return (
          <Fragment key={step.tx}>
            {index > 0 ? (
              <View style={[styles.connector, index - 1 < current && styles.connectorDone]} />
            ) : null}
            <View style={styles.step}>
              <View style={[styles.ring, isCurrent && styles.ringCurrent]}>
                <View style={[styles.circle, active && styles.circleActive]}>
                  <Ionicons
                    name={step.icon}
                    size={18}
                    color={active ? colors.primary.contrastText : statusColors.idleIcon}
                  />
                </View>
              </View>
              <Text
                preset="caption"
                color={isCurrent ? 'primary' : 'secondary'}
                weight={isCurrent ? 'bold' : undefined}
                style={styles.label}
                numberOfLines={2}
                testID={isCurrent ? 'status-current' : undefined}
                tx={step.tx}
              />
            </View>
          </Fragment>
        );
      })}
    </View>
  );
}

/**
 * The ring keeps its padding of 3 on every step, current or not, so each measures 36 + 2 × 3 = 42
 * across and nothing shifts when the order moves on. The row aligns its children to the top, which
 * is why the connector needs a top margin to come down towards the circles.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: spacing.sm },
  step: { alignItems: 'center', width: 64 },
  ring: { padding: 3, borderRadius: 24 },
  ringCurrent: { backgroundColor: 'rgba(255,107,0,0.3)' },
  circle: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: statusColors.idle,
  },
  circleActive: { backgroundColor: colors.primary.main },
  connector: {
    flex: 1,
    height: 3,
    marginTop: spacing.mdPlus,
    borderRadius: 2,
    backgroundColor: statusColors.idle,
  },
  connectorDone: { backgroundColor: colors.primary.main },
  // The caption's colour and weight at the smallest size, two lines to a label.
  label: {
    fontSize: typography.micro.fontSize,
    lineHeight: 14,
    textAlign: 'center',
    marginTop: spacing.xs,
  },
  stopped: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: spacing.md,
    marginVertical: spacing.sm,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.error.main,
    backgroundColor: colors.error.bg,
  },
  stoppedText: { flex: 1, marginLeft: spacing.sm },
  stoppedTitle: { color: colors.error.light },
  stoppedMessage: { fontSize: typography.body2.fontSize, marginTop: spacing.xxs },
});
